/**
 * One row of the list: the status mark, the reason, the period (with the times of a partial-day
 * application) and a chevron; pressing it opens the application.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useText } from '../../core/i18n';
import { makeStyles, useColors } from '../../core/theme';
import type { LeaveApplication } from '../slice';
import { periodText, statusLook, timesText } from '../status';

export type ApplicationRowProps = {
  application: LeaveApplication;
  /**
   * Receives the row's own application, so a list can hand the same function to all its rows. That
   * matters for `memo`: a function created anew at each render of the list would make every row
   * render again.
   */
  onPress: (application: LeaveApplication) => void;
};

export const ApplicationRow = memo(function ApplicationRow({ application, onPress }: ApplicationRowProps) {
  const t = useText();
  const styles = useStyles();
  const colors = useColors();
  // The look holds keys rather than finished values: `background` picks a colour of the current
  // theme and `text` is looked up in the user's language, so both follow a change of theme or
  // language.
  const look = statusLook(application.Status);
  const period = periodText(application);
  // An empty result drops out of the spoken label through `filter(Boolean)`, and the subtitle then
  // shows the period without a trailing comma.
  const times = timesText(application);
  // Looked up once for both the visible line and the spoken label, so the two cannot differ.
  const status = t(look.text);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[application.AbsenceReason, period, times, status].filter(Boolean).join(', ')}
      onPress={() => onPress(application)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.mark, { backgroundColor: colors[look.background] }]} aria-hidden>
        <FontAwesome name={look.icon} size={16} color={colors.onKind} />
      </View>
      {/* One text with line breaks, so that its words stay apart for assistive technology. */}
      <Text style={styles.body}>
        <Text style={styles.title}>{application.AbsenceReason}</Text>
        {'\n'}
        <Text style={styles.subtitle}>{times ? `${period}, ${times}` : period}</Text>
        {'\n'}
        <Text style={styles.status}>{status}</Text>
      </Text>
      <FontAwesome name="chevron-right" size={14} color={colors.label} aria-hidden />
    </Pressable>
  );
});

/**
 * `body` takes the width left between the fixed mark and the chevron, which keeps the chevrons of
 * all rows in one column at the right edge.
 */
const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 12,
    paddingHorizontal: 16,
    backgroundColor: colors.screenBackground,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.rowBackground },
  mark: { width: 32, height: 32, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, lineHeight: 22 },
  title: { fontSize: 16, fontWeight: '600', color: colors.text },
  subtitle: { fontSize: 14, color: colors.text, fontVariant: ['tabular-nums'] },
  status: { fontSize: 13, color: colors.label },
}));
