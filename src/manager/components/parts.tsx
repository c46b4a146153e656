/**
 * Small pieces the manager's screens share: the round avatar with a person's initials, the day
 * of a shift written as day above month, and the warning badge of a section heading.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Badge } from 'react-native-paper';
import { formatDate } from '../../core/dates';
import { makeStyles, useColors } from '../../core/theme';

/** A round avatar with initials; decorative, as the row or line it belongs to names the person. */
export function InitialsAvatar({
  initials,
  size = 44,
  warning = false,
}: {
  initials: string;
  size?: number;
  /** Marks the person whose request breaks working-time rules. */
  warning?: boolean;
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View
      style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Text style={[styles.initials, { fontSize: size * 0.38 }]}>{initials}</Text>
      {warning ? (
        <View style={styles.warning} testID="violation-badge">
          <FontAwesome name="exclamation" size={11} color={colors.onViolation} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A list row that opens something: the row's content is drawn as it is and the whole row is one
 * button above it, named by `label`. The content itself is hidden from assistive technology, which
 * hears the label only (it names everything the row shows).
 */
export function RowButton({
  label,
  onPress,
  style,
  children,
}: {
  label: string;
  onPress: () => void;
  /** Of the row's content. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View>
      <View
        style={style}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {children}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
      />
    </View>
  );
}

/** The day of the month above the short month name. */
export function DayBadge({ dateTime }: { dateTime: string }) {
  const styles = useStyles();
  return (
    <View style={styles.day}>
      <Text style={styles.dayNumber}>{formatDate(dateTime, 'DD') ?? ''}</Text>
      <Text style={styles.month}>{formatDate(dateTime, 'MMM') ?? ''}</Text>
    </View>
  );
}

/** A section heading in upper case with the number of its requests. */
export function SectionHeading({ title, count }: { title: string; count: number }) {
  const styles = useStyles();
  return (
    <View style={styles.heading}>
      <Text role="heading" aria-level={2} style={styles.headingText}>
        {title}
      </Text>
      <Badge size={22} style={styles.badge} accessibilityLabel={String(count)}>
        {count}
      </Badge>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  pressed: { backgroundColor: colors.pressed },
  avatar: { backgroundColor: colors.initialsAvatar, alignItems: 'center', justifyContent: 'center' },
  initials: { color: colors.text, fontWeight: '600' },
  warning: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.violationColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  day: { width: 44, alignItems: 'center' },
  dayNumber: { fontSize: 20, fontWeight: '700', color: colors.text },
  month: { fontSize: 13, color: colors.label },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 8,
  },
  headingText: { fontSize: 14, fontWeight: '700', color: colors.label, textTransform: 'uppercase' },
  badge: { backgroundColor: colors.badge, color: colors.onFill },
}));
