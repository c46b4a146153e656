/**
 * What both swap screens share: the shift they were opened for, read from the store by its day
 * and identity, the date to swap, the header with its way back to the shift's details (by the
 * same reference, so the details find the shift and its day's items again), and the confirmed
 * swap request.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { dayText } from '../../core/dateTexts';
import { useText } from '../../core/i18n';
import { useAction } from '../../core/ui/useAction';
import { useShellHeader } from '../../navigation/header';
import type { MyScheduleStackParamList } from '../../navigation/routes';
import { confirm, showAlert } from '../../platform/alert';
import { storage } from '../../platform/storage';
import { useShiftRef } from '../../schedule/hooks';
import { swapShift } from '../operations';
import { selectMySchedulePage } from '../../schedule/slice';
import type { ShiftItem } from '../../schedule/types';
import { employeeById } from '../details';
import { swapArguments, swapMessage, type ShiftNames } from '../swap';

/** One side of a swap: the shift and the scheme and row names it is shown with. */
type SwapSide = {
  shift: Pick<
    ShiftItem,
    'date' | 'startTime' | 'endTime' | 'spId' | 'spUserHoursId' | 'rowScheduleHoursId' | 'employee'
  >;
  names: ShiftNames;
};

type SwapRoute = 'SwapScreen' | 'SwapAvailableScreen';

export function useSwapScreen<S extends SwapRoute>() {
  const navigation = useNavigation<NativeStackNavigationProp<MyScheduleStackParamList, S>>();
  // Both screens take the same reference.
  const route = useRoute<RouteProp<MyScheduleStackParamList, 'SwapScreen'>>();
  const ref = route.params;
  const dispatch = useAppDispatch();
  const t = useText();

  const back = useCallback(
    () => navigation.popTo('ShiftDetailsScreen', { date: ref.date, shiftId: ref.shiftId }),
    [navigation, ref.date, ref.shiftId],
  );
  useShellHeader({ titleKey: 'shift_details_swap_btn', back });

  const { shift } = useShiftRef(ref);

  /** The day whose shifts are offered, "YYYY-MM-DD"; today at first. */
  const [dateToSwap, setDateToSwap] = useState(() => dayText(new Date()));
  const action = useAction();

  const employees = useAppSelector((state) => selectMySchedulePage(state).employees);

  /**
   * Asks to confirm the swap of the user's shift for the colleague's, then sends it; an accepted
   * one leads back to the schedule, reloaded. A shift that lacks what the request names (its
   * hours in the row schedule, the colleague's performer) cannot be swapped, and the user is told.
   */
  const proposeSwap = useCallback(
    (mine: SwapSide, theirs: SwapSide) => {
      const args = swapArguments(mine.shift, theirs.shift);
      if (!args) {
        showAlert(t('shift_details_cannot_swap'));
        return;
      }
      confirm({
        title: t('shift_details_swap_btn'),
        message: swapMessage(t, mine, theirs, employeeById(employees, theirs.shift.employee)),
        confirmText: t('my_korvel_ok'),
        cancelText: t('my_korvel_alternative_cancel'),
        onConfirm: () =>
          void (async () => {
            const result = await action.run(() => dispatch(swapShift(...args)));
            if (!result?.ok) return;
            await storage.set('isDirty', '1');
            navigation.popTo('MyScheduleScreen');
          })(),
      });
    },
    [action, dispatch, employees, navigation, t],
  );

  return { ref, shift, dateToSwap, setDateToSwap, proposeSwap, sending: action.running, t };
}
