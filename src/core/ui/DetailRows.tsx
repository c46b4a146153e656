/**
 * The rows of the detail screens (a shift, a summary): a section heading in capitals, and a row
 * with an icon, a title and its value on the right (a text, or a control).
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { makeStyles, useColors } from '../theme';
import { useIcon } from '../i18n';
import type { FontAwesomeName } from './ActionButton';

export function SectionHeading({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.heading} role="heading" aria-level={2}>
      {text.toUpperCase()}
    </Text>
  );
}

export type DetailRowProps = {
  /** The key of the icon in the server's icon table; none for a row without an icon. */
  iconKey?: string;
  /** The icon shown when the table has none for the key. */
  fallbackIcon?: FontAwesomeName;
  title: string;
  /** A text value, or a control. */
  children: ReactNode;
  /** Makes the whole row a button (the time row opens the time editor). */
  onPress?: () => void;
  /** The accessible name of a pressable row; its title and value by default. */
  accessibilityLabel?: string;
  testID?: string;
};

export function DetailRow({
  iconKey,
  fallbackIcon,
  title,
  children,
  onPress,
  accessibilityLabel,
  testID,
}: DetailRowProps) {
  const styles = useStyles();
  const colors = useColors();
  const icon = useIcon();
  const name = (iconKey ? (icon(iconKey, fallbackIcon) ?? fallbackIcon) : fallbackIcon) as
    FontAwesomeName | undefined;
  const value =
    typeof children === 'string' || typeof children === 'number' ? (
      <Text style={styles.value} selectable>
        {children}
      </Text>
    ) : (
      children
    );
  const content = (
    <>
      {name ? (
        <FontAwesome name={name} size={16} color={colors.label} style={styles.icon} aria-hidden />
      ) : null}
      {/* The space keeps the title a word of its own in the row's text ("Time 08:00", not
          "Time08:00"), which is what the accessible name of a pressable row must contain. */}
      <Text style={styles.title}>{`${title} `}</Text>
      <View style={styles.valueBox}>{value}</View>
    </>
  );
  if (onPress) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? `${title}, ${typeof children === 'string' ? children : ''}`}
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID={testID}
      >
        {content}
      </Pressable>
    );
  }
  return (
    <View style={styles.row} testID={testID}>
      {content}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  heading: {
    fontSize: 13,
    fontWeight: '700',
    color: colors.label,
    letterSpacing: 0.5,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 6,
  },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.screenBackground,
  },
  pressed: { backgroundColor: colors.rowBackground },
  icon: { width: 20, textAlign: 'center' },
  title: { fontSize: 15, color: colors.text, flexShrink: 0 },
  valueBox: { flex: 1, alignItems: 'flex-end' },
  value: { fontSize: 15, color: colors.text, textAlign: 'right', fontVariant: ['tabular-nums'] },
}));
