/**
 * The frame of a report screen: a scrolling page whose content is as wide as the window on a phone
 * and, in a wide window, a centred column wide enough for a table; and the small states of one
 * period (fetching, failed) shown under the period's control.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { makeStyles, useColors } from '../../core/theme';
import type { FailureReason } from '../../core/http/result';
import { useText } from '../../core/i18n';
import { ScreenState } from '../../core/ui/ScreenState';
import { ActionButton } from '../../core/ui/ActionButton';
import { TEXT_MEASURE } from '../../core/ui/measure';
import type { ExtraLoad, PeriodState } from '../screens/usePeriodLoads';

export function ReportPage({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    // focusable, so that a report without buttons scrolls with the keyboard too
    <ScrollView focusable style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.column}>{children}</View>
    </ScrollView>
  );
}

/**
 * What stands in for a period's content while it is fetched or after its fetch failed; nothing
 * once it arrived, so that `content` shows.
 */
export function PeriodContent({
  state,
  onRetry,
  children,
}: {
  state: PeriodState;
  onRetry: () => void;
  children: ReactNode;
}) {
  const styles = useStyles();
  const colors = useColors();
  const t = useText();
  if (state.state === 'loading') {
    return (
      <ActivityIndicator
        style={styles.small}
        color={colors.spinner}
        accessibilityLabel={t('my_korvel_loading')}
      />
    );
  }
  if (state.state === 'failed') return <PeriodFailure failure={state.failure} onRetry={onRetry} />;
  return <>{children}</>;
}

function PeriodFailure({ failure, onRetry }: { failure: FailureReason; onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.failure}>
      <ScreenState status="failed" failure={failure} onRetry={onRetry} />
    </View>
  );
}

/**
 * What a report says when the data it shows besides its periods did not arrive (`text` names
 * what is missing), with a retry; nothing while that data is there.
 */
export function ExtraFailure({ extra, text }: { extra: ExtraLoad; text: string }) {
  const styles = useStyles();
  const t = useText();
  if (!extra.failure) return null;
  return (
    <View style={styles.extra}>
      <Text style={styles.extraText} role="alert">
        {text}
      </Text>
      <ActionButton kind="plain" label={t('my_korvel_retry')} busy={extra.busy} onPress={extra.retry} />
    </View>
  );
}

/** The text of a report whose period has nothing to show. */
export function EmptyText({ children }: { children: string }) {
  const styles = useStyles();
  return <Text style={styles.empty}>{children}</Text>;
}

const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.screenBackground },
  content: { padding: 16, alignItems: 'center' },
  column: { width: '100%', maxWidth: 1100, gap: 16 },
  small: { paddingVertical: 12 },
  failure: { minHeight: 160 },
  empty: { fontSize: 16, color: colors.text, textAlign: 'center', paddingVertical: 16 },
  extra: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.errorBackground,
  },
  extraText: { flexShrink: 1, fontSize: 15, color: colors.text, maxWidth: TEXT_MEASURE },
}));
