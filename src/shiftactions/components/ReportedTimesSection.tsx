/**
 * The day's reported workshifts: a heading with their total, then one row per ended workshift
 * with its start and end.
 */
import { View } from 'react-native';
import { useText } from '../../core/i18n';
import type { ShiftItem } from '../../schedule/types';
import { endedWorkshifts, reportedTotal } from '../reportedTimes';
import { DetailRow, SectionHeading } from '../../core/ui/DetailRows';

export function ReportedTimesSection({ items }: { items: readonly ShiftItem[] }) {
  const t = useText();
  const ended = endedWorkshifts(items);
  const heading = t('shift_details_reported_shifts_time', {
    '%time%': reportedTotal(items),
  });
  return (
    <View>
      <SectionHeading text={heading} />
      {ended.map((item, index) => (
        <DetailRow key={`${String(item.key)}-${index}`} iconKey="" fallbackIcon="clock-o" title="">
          {`${item.startTime ?? ''} - ${item.endTime ?? ''}`}
        </DetailRow>
      ))}
    </View>
  );
}
