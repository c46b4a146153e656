/**
 * The small pieces the notice rows are made of: the framed date box, the state icon on its
 * colour, the chevron of a row that opens, and the two date boxes of a swap.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Text, View } from 'react-native';
import { makeStyles, useColors } from '../../core/theme';
import { formatDate } from '../../core/dates';
import type { DateBox as DateBoxSpec, NoticeAction } from '../rows';

/** The day of the month over the short month name, in a frame of the row's colour. */
export function DateBox({ box }: { box: DateBoxSpec }) {
  const styles = useStyles();
  return (
    <View style={[styles.dateBox, { borderColor: box.frame }]} aria-hidden>
      <Text style={styles.dayNumber}>{formatDate(box.date, 'DD') ?? ''}</Text>
      <Text style={styles.month}>{formatDate(box.date, 'MMM') ?? ''}</Text>
    </View>
  );
}

/** The two shifts of a swap, the one given above the one received. */
export function SwapDates({ boxes }: { boxes: readonly [DateBoxSpec, DateBoxSpec] }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.swapDates} aria-hidden>
      <DateBox box={boxes[0]} />
      <FontAwesome name="arrow-down" size={12} color={colors.label} />
      <DateBox box={boxes[1]} />
    </View>
  );
}

/** The state of a notice: its icon in white on the state's colour. */
export function StateIcon({ action }: { action: NoticeAction | undefined }) {
  const styles = useStyles();
  const colors = useColors();
  if (!action) return <View style={styles.iconSpace} />;
  return (
    <View style={[styles.stateIcon, { backgroundColor: colors[action.color] }]} aria-hidden>
      <FontAwesome name={action.icon} size={14} color={colors.onState} />
    </View>
  );
}

/** Down while open and right while closed; a row that does not open has a plain grey one. */
export function Chevron({ expandable, open }: { expandable: boolean; open: boolean }) {
  const colors = useColors();
  return (
    <View aria-hidden>
      <FontAwesome
        name={expandable && open ? 'chevron-down' : 'chevron-right'}
        size={12}
        color={expandable ? colors.label : colors.border}
      />
    </View>
  );
}

/** The detail line and the comment of an opened notice. */
export function Details({ detail, comment }: { detail: string; comment: string }) {
  const styles = useStyles();
  return (
    <View style={styles.details}>
      <Text style={styles.detail}>{detail}</Text>
      {comment ? <Text style={styles.comment}>{comment}</Text> : null}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  dateBox: {
    width: 46,
    paddingVertical: 3,
    borderWidth: 2,
    borderRadius: 4,
    alignItems: 'center',
    backgroundColor: colors.screenBackground,
  },
  dayNumber: { fontSize: 17, fontWeight: '700', color: colors.text, fontVariant: ['tabular-nums'] },
  month: { fontSize: 12, color: colors.text, textTransform: 'uppercase' },
  swapDates: { alignItems: 'center', gap: 3 },
  stateIcon: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  iconSpace: { width: 28 },
  details: { gap: 4, paddingTop: 8 },
  detail: { fontSize: 14, color: colors.text, fontVariant: ['tabular-nums'] },
  comment: { fontSize: 14, color: colors.label, fontStyle: 'italic' },
}));
