/**
 * The bookkeeping of the absence request screen: the request and the shifts its absence would
 * leave without a performer, the manager's choice for each shift (and the dialog that makes it),
 * the comment, and the two decisions, each sent once; an accepted one returns to the overview.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { formatDate } from '../../core/dates';
import { useText } from '../../core/i18n';
import { useShellHeader } from '../../navigation/header';
import type { ManagerStackParamList } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import {
  choose,
  closeDialog,
  decisionLists,
  dialogChoice,
  initialChoices,
  openDialog,
  pickEmployee,
  pickerEmployee,
  reassignCandidates,
  sortedByName,
  type ChoicesState,
  type EmployeeId,
  type ShiftChoice,
} from '../absenceChoices';
import { useDecisions } from '../components/DecisionBar';
import { useQueueRecord, useScheduleStatics } from '../hooks';
import { approveAbsenceRequest, denyAbsenceRequest } from '../operations';
import { selectShiftsToMiss } from '../slice';
import { findAbsenceRequest, shiftKey, shiftTitle } from '../summary';

type Navigation = NativeStackNavigationProp<ManagerStackParamList, 'AbsenceRequestScreen'>;

export function useAbsenceRequest() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<ManagerStackParamList, 'AbsenceRequestScreen'>>();
  const dispatch = useAppDispatch();
  const t = useText();

  const page = useAppSelector((state) => state.managerPage);
  const schemes = useAppSelector((state) => state.mySchedulePage.schemes);
  const schemeRows = useAppSelector((state) => state.mySchedulePage.schemeRows);
  const employees = useScheduleStatics();

  const id = route.params?.id ?? '';
  const { status, failure, reload, shown: request } = useQueueRecord(findAbsenceRequest(page, id));
  const shifts = useMemo(() => (request ? selectShiftsToMiss(page, request.Id) : []), [page, request]);
  const keys = useMemo(() => shifts.map(shiftKey), [shifts]);

  const candidates = useMemo(() => reassignCandidates(employees, request?.UserId), [employees, request]);
  const pickerList = useMemo(() => sortedByName(candidates), [candidates]);
  const [choices, setChoices] = useState<ChoicesState>(() => initialChoices(candidates));
  // the employee list may arrive after the screen was first shown
  const firstCandidate = candidates[0]?.UserId ?? undefined;
  if (choices.selectedEmployee === undefined && firstCandidate !== undefined)
    setChoices({ ...choices, selectedEmployee: firstCandidate });

  const nameOf = (employee: EmployeeId | undefined) =>
    employee === undefined
      ? undefined
      : (candidates.find((candidate) => String(candidate.UserId) === String(employee))?.UserName ??
        undefined);

  const [comment, setComment] = useState('');
  const { pending, decide } = useDecisions();

  const back = useCallback(() => navigation.popTo('ManagerScreen'), [navigation]);
  useShellHeader({ titleKey: 'manager_leave_app', back });

  const deny = useCallback(async () => {
    if (!request) return;
    if (await decide('deny', () => dispatch(denyAbsenceRequest(request.Id, comment)))) back();
  }, [back, comment, decide, dispatch, request]);

  const approve = useCallback(async () => {
    if (!request) return;
    const lists = decisionLists(shifts, choices);
    if (!lists) {
      showAlert(t('manager_no_action_for_all'));
      return;
    }
    if (await decide('approve', () => dispatch(approveAbsenceRequest(request.Id, comment, lists)))) back();
  }, [back, choices, comment, decide, dispatch, request, shifts, t]);

  const target = choices.dialog;
  const dialogTitle = target
    ? target.all
      ? t('manager_change_all')
      : (() => {
          const shift = shifts.find((candidate) => shiftKey(candidate) === target.key);
          return shift
            ? `${shiftTitle(shift, schemes, schemeRows)}, ${formatDate(shift.DateTime, 'DD MMM') ?? ''}`
            : '';
        })()
    : '';

  return {
    /** The load of the queue, for a request the store did not hold. */
    load: { status, failure, reload },
    request,
    /** The shifts the absence leaves without a performer, each with its title, choice and receiver. */
    shifts: shifts.map((shift) => {
      const key = shiftKey(shift);
      return {
        key,
        shift,
        title: shiftTitle(shift, schemes, schemeRows),
        choice: choices.choices[key],
        receiver: nameOf(choices.employees[key]),
        openChoice: () => setChoices(openDialog(choices, { all: false, key })),
      };
    }),
    openChangeAll: () => setChoices(openDialog(choices, { all: true })),
    comment,
    setComment,
    pending,
    /** A decision is under way: the choices wait. */
    busy: pending !== undefined,
    deny: () => void deny(),
    approve: () => void approve(),
    /** The dialog of one shift's choice, or of all at once; undefined while none is open. */
    dialog: target && {
      title: dialogTitle,
      selected: dialogChoice(choices),
      employees: pickerList,
      employee: pickerEmployee(choices),
      choose: (choice: ShiftChoice) => setChoices((state) => choose(state, keys, choice)),
      pickEmployee: (employee: EmployeeId) => setChoices((state) => pickEmployee(state, keys, employee)),
      close: () => setChoices(closeDialog),
    },
  };
}
