/**
 * The three states every screen has besides its content: loading, nothing to show, and a failed
 * load with the way to try again. Texts come from the translation table, English otherwise.
 *
 *   if (status !== 'ready') return <ScreenState status={status} failure={failure} onRetry={reload} />;
 *   if (items.length === 0) return <ScreenState status="empty" />;
 */
import { ActivityIndicator, Text, View } from 'react-native';
import { makeStyles, useColors } from '../theme';
import type { FailureReason } from '../http/result';
import { useText, type TextLookup } from '../i18n';
import { useOffline } from '../network';
import { ActionButton, type FontAwesomeName } from './ActionButton';
import { TEXT_MEASURE } from './measure';

export type ScreenStateProps = {
  status: 'loading' | 'empty' | 'failed';
  /** Why the load failed (`failed` only). */
  failure?: FailureReason;
  /** The empty text of this screen, when it has its own. */
  emptyText?: string;
  /** A way on from an empty screen: a button under its text. */
  action?: { label: string; icon?: FontAwesomeName; onPress: () => void };
  onRetry?: () => void;
};

export function ScreenState({ status, failure, emptyText, action, onRetry }: ScreenStateProps) {
  const styles = useStyles();
  const colors = useColors();
  const t = useText();
  const offline = useOffline();
  if (status === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.spinner} accessibilityLabel={t('my_korvel_loading')} />
      </View>
    );
  }
  if (status === 'empty') {
    return (
      <View style={styles.centre}>
        <Text style={styles.text}>{emptyText ?? t('my_korvel_nothing_yet')}</Text>
        {action ? (
          <ActionButton
            kind="plain"
            label={action.label}
            icon={action.icon}
            worksOffline
            onPress={action.onPress}
          />
        ) : null}
      </View>
    );
  }
  const message = failureMessage(failure ?? 'unreachable', t);
  // offline, a screen with nothing kept says so too; it loads by itself when the server answers
  const nothingKept = offline && (failure ?? 'unreachable') === 'unreachable';
  return (
    <View style={styles.centre}>
      {message ? (
        <Text style={styles.text} role="alert">
          {message}
        </Text>
      ) : null}
      {nothingKept ? <Text style={styles.text}>{t('my_korvel_offline_nothing_kept')}</Text> : null}
      {onRetry ? (
        // offline too: trying again is how a user asks whether the server answers again
        <ActionButton label={t('my_korvel_retry')} worksOffline onPress={onRetry} />
      ) : null}
    </View>
  );
}

/**
 * The line above a screen's content when a reload failed and the screen kept what it showed: why
 * the reload failed, or nothing (no failure, or a refusal whose own message was shown).
 *
 *   <StaleNotice failure={failure} />
 */
export function StaleNotice({ failure }: { failure: FailureReason | undefined }) {
  const styles = useStyles();
  const t = useText();
  const message = failure ? failureMessage(failure, t) : '';
  if (!message) return null;
  return (
    <Text style={styles.stale} role="alert">
      {message}
    </Text>
  );
}

/**
 * What a screen says about a failed load: that the server could not be reached or sent an answer
 * that could not be read; nothing for a refusal, whose own message was shown.
 */
export function failureMessage(failure: FailureReason, t: TextLookup): string {
  if (failure === 'malformed') return t('my_korvel_malformed_answer');
  if (failure === 'refused') return '';
  return t('my_korvel_unreachable');
}

const useStyles = makeStyles((colors) => ({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: colors.screenBackground,
  },
  text: { fontSize: 16, color: colors.text, textAlign: 'center', maxWidth: TEXT_MEASURE },
  stale: {
    fontSize: 15,
    color: colors.text,
    backgroundColor: colors.errorBackground,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
}));
