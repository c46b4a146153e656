/**
 * The frame of a report screen: a scrolling page whose content is as wide as the window on a phone
 * and, in a wide window, a centred column wide enough for a table; and the small states of one
 * period (fetching, failed) shown under the period's control.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/constants';
import type { FailureReason } from '../../core/http/result';
import { useText } from '../../core/i18n';
import { sharedTexts } from '../../core/texts';
import { ScreenState } from '../../core/ui/ScreenState';
import type { PeriodState } from '../screens/usePeriodLoads';

export function ReportPage({ children }: { children: ReactNode }) {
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
  const t = useText();
  if (state.state === 'loading') {
    return (
      <ActivityIndicator
        style={styles.small}
        color={colors.spinner}
        accessibilityLabel={t(sharedTexts.loading.key, sharedTexts.loading.fallback)}
      />
    );
  }
  if (state.state === 'failed') return <PeriodFailure failure={state.failure} onRetry={onRetry} />;
  return <>{children}</>;
}

function PeriodFailure({ failure, onRetry }: { failure: FailureReason; onRetry: () => void }) {
  return (
    <View style={styles.failure}>
      <ScreenState status="failed" failure={failure} onRetry={onRetry} />
    </View>
  );
}

/** The text of a report whose period has nothing to show. */
export function EmptyText({ children }: { children: string }) {
  return <Text style={styles.empty}>{children}</Text>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.screenBackground },
  content: { padding: 16, alignItems: 'center' },
  column: { width: '100%', maxWidth: 1100, gap: 16 },
  small: { paddingVertical: 12 },
  failure: { minHeight: 160 },
  empty: { fontSize: 16, color: colors.text, textAlign: 'center', paddingVertical: 16 },
});
