/**
 * Shift details until its own screen is built: the title and the times of the shift pressed on
 * the agenda, read from the store by the shift's day and key.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/constants';
import { useShellHeader } from '../../navigation/header';
import type { MyScheduleStackParamList } from '../../navigation/routes';
import { useShiftRef } from '../hooks';

export function ShiftDetailsPlaceholderScreen() {
  useShellHeader({ titleKey: 'my_schedule_shift_details' });
  const route = useRoute<RouteProp<MyScheduleStackParamList, 'ShiftDetailsScreen'>>();
  const { shift } = useShiftRef(route.params);
  const times = shift?.startTime ? `${shift.startTime} - ${shift.endTime ?? ''}` : '';
  return (
    <View style={styles.screen} testID="ShiftDetailsScreen-placeholder">
      {shift ? (
        <>
          <Text style={styles.title} role="heading">
            {shift.title}
          </Text>
          {times ? <Text style={styles.times}>{times}</Text> : null}
        </>
      ) : null}
    </View>
  );
}

export default ShiftDetailsPlaceholderScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground, padding: 20, gap: 8 },
  title: { fontSize: 18, fontWeight: '700', color: colors.text },
  times: { fontSize: 16, color: colors.text },
});
