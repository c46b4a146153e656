/**
 * The line over a screen while the app is offline: that it is, and since when the data shown is
 * ("Offline. Shown as of 06:12.", with the date when that is not today).
 */
import { Text } from 'react-native';
import { dayjs } from '../dates';
import { useText } from '../i18n';
import type { KeptName } from '../kept/format';
import { useKeptStamp } from '../kept/stamps';
import { useOffline } from '../network';
import { makeStyles } from '../theme';

/** "06:12" for a moment of today, "2 Jan 06:12" for another day. */
export function asOfText(stamp: number, now: Date): string {
  const moment = dayjs(stamp);
  return moment.isSame(now, 'day') ? moment.format('HH:mm') : moment.format('D MMM HH:mm');
}

/** `kept` names the data the screen shows, when it shows kept data. */
export function OfflineNotice({ kept }: { kept?: KeptName }) {
  const styles = useStyles();
  const t = useText();
  const offline = useOffline();
  const stamp = useKeptStamp(kept);
  if (!offline) return null;
  const text =
    stamp === undefined
      ? t('my_korvel_offline')
      : t('my_korvel_offline_as_of', { '%time%': asOfText(stamp, new Date()) });
  return (
    <Text style={styles.line} role="status" accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

/** The id of the text that says why an action is disabled offline (`aria-describedby`). */
export const NEEDS_SERVER_ID = 'needs-server-reason';

/**
 * Why the actions that need the server are disabled offline, once in the page: on the web each
 * such button is described by it (`aria-describedby`); phones read the buttons' own hint.
 */
export function NeedsServerReason() {
  const styles = useStyles();
  const t = useText();
  return (
    <Text nativeID={NEEDS_SERVER_ID} style={styles.hidden}>
      {t('my_korvel_needs_connection')}
    </Text>
  );
}

const useStyles = makeStyles((colors) => ({
  hidden: { display: 'none' },
  line: {
    fontSize: 15,
    color: colors.readerNoteText,
    backgroundColor: colors.readerNote,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
}));
