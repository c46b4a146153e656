/*
 * Lays out the rows and section headings from which the leave editor is built. A row places an
 * icon, a title and whatever control it is given side by side. Neither component keeps state:
 * values, handlers and locking belong to the control passed in as children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { makeStyles, useColors } from '../../core/theme';
import { useIcon } from '../../core/i18n';
import { ServerIcon } from '../../core/ui/ServerIcon';

/** A row of the editor: the icon the server names for the row, its title, and its control. */
export function FormRow({
  iconKey,
  title,
  children,
}: {
  /**
   * A key for the icon lookup, not an icon name; the name found under it is what `ServerIcon`
   * draws.
   */
  iconKey: string;
  title: string;
  children: ReactNode;
}) {
  const styles = useStyles();
  const colors = useColors();
  const icon = useIcon();
  return (
    <View style={styles.row}>
      <View style={styles.icon}>
        <ServerIcon name={icon(iconKey)} size={18} color={colors.headerElement} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.control}>{children}</View>
    </View>
  );
}

/** A section heading of the editor, in upper case. */
export function SectionHeading({ children }: { children: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.heading} role="heading" aria-level={2}>
      {children.toUpperCase()}
    </Text>
  );
}

/**
 * The title takes the free width and pushes the control to the right edge, while the control may
 * shrink on a narrow screen.
 */
const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 52,
    paddingVertical: 6,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.screenBackground,
  },
  icon: { width: 24, alignItems: 'center' },
  title: { flex: 1, fontSize: 16, color: colors.text },
  control: { flexShrink: 1, alignItems: 'flex-end' },
  heading: {
    fontSize: 13,
    fontWeight: '600',
    letterSpacing: 0.5,
    color: colors.label,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 6,
  },
}));
