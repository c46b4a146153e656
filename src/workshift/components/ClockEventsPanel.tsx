/**
 * The starts and ends that wait to be sent, under the agenda and on the workshift screen: each
 * with its time and "Waiting to send", or with the server's refusal and a way to dismiss it
 * (only then does the event leave the device).
 */
import { useCallback } from 'react';
import { Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { makeStyles } from '../../core/theme';
import { dayText } from '../../core/dateTexts';
import { useText } from '../../core/i18n';
import { useOffline } from '../../core/network';
import { ActionButton } from '../../core/ui/ActionButton';
import { sendClockEvents } from '../pending';
import { reportedClockOf, type ClockEvent } from '../queue';
import { dismissClockEvent, selectPendingClockEvents } from '../slice';

/**
 * An event without a refusal becomes one line of text; a refused one gets the alert role and a
 * dismiss button. The event's id is handed up, so one callback from the panel serves each line.
 */
function EventLine({ event, onDismiss }: { event: ClockEvent; onDismiss: (id: string) => void }) {
  const styles = useStyles();
  const t = useText();
  const what = event.kind === 'start' ? t('my_korvel_clock_in') : t('my_korvel_clock_out');
  // The day is compared as text with today's on the device and left out when they match. On
  // 2024-03-06 an event of 2024-03-05 therefore shows its day before the time.
  const day = event.day === dayText(new Date()) ? '' : `${event.day} `;
  const when = `${what} ${day}${reportedClockOf(event)}`;
  // The test is for undefined, not for an empty text: a refusal that came without a message must
  // still reach the branch with the dismiss button.
  if (event.refusal === undefined) {
    return <Text style={styles.line}>{`${when}: ${t('my_korvel_waiting_to_send')}`}</Text>;
  }
  const refused = t('my_korvel_clock_event_refused');
  // Empty parts are dropped before joining, so a refusal without a message leaves no trailing
  // colon.
  const message = [refused, event.refusal].filter((text) => text !== '').join(': ');
  return (
    <View style={styles.refused}>
      <Text style={styles.refusedText} role="alert">{`${when}. ${message}`}</Text>
      <ActionButton
        kind="plain"
        label={t('my_korvel_dismiss')}
        accessibilityLabel={`${t('my_korvel_dismiss')}: ${when}`}
        worksOffline
        onPress={() => onDismiss(event.id)}
      />
    </View>
  );
}

export function ClockEventsPanel() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const t = useText();
  const offline = useOffline();
  const events = useAppSelector(selectPendingClockEvents);
  const onDismiss = useCallback(
    (id: string) => {
      // The dismissal is dispatched before the sending starts. Offline no sending is started here.
      dispatch(dismissClockEvent({ id }));
      // the events behind a dismissed one go on
      if (!offline) void dispatch(sendClockEvents());
    },
    [dispatch, offline],
  );
  // This return has to stay below the hooks, which must run in the same order on each render.
  // Without events no bordered, empty region is left on the screen.
  if (events.length === 0) return null;
  return (
    <View style={styles.panel} role="region" accessibilityLabel={t('my_korvel_waiting_clock_events')}>
      {events.map((event) => (
        <EventLine key={event.id} event={event} onDismiss={onDismiss} />
      ))}
    </View>
  );
}

/**
 * A refused line wraps: its text takes the free width but keeps at least 180, so on a narrow
 * screen the button moves below it.
 */
const useStyles = makeStyles((colors) => ({
  panel: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    gap: 6,
    backgroundColor: colors.rowBackground,
    borderTopWidth: 1,
    borderColor: colors.border,
  },
  line: { fontSize: 14, color: colors.text },
  refused: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  refusedText: { fontSize: 14, color: colors.text, flex: 1, minWidth: 180 },
}));
