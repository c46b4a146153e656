/**
 * The choices of the absence decision screen: for every shift the absence would leave uncovered,
 * whether it becomes unassigned, goes to another employee, or stays with the absent one; and the
 * three lists an approval sends. Pure: the screen keeps the state and hands it in.
 */
import type { ReceivedValue } from '../core/http/read';
import type { ColorName } from '../core/theme';
import type { Employee } from '../schedule/types';
import type { ShiftToMiss } from './slice';
import { shiftKey } from './summary';

export const UNASSIGN = 1;
export const REASSIGN = 2;
export const KEEP = 3;

export type ShiftChoice = typeof UNASSIGN | typeof REASSIGN | typeof KEEP;

/** The fixed table of choices; the names are shown as they are, in every language. */
export const shiftChoices: readonly {
  value: ShiftChoice;
  name: string;
  color: ColorName;
  icon: 'question' | 'arrow-right' | 'check';
}[] = [
  { value: UNASSIGN, name: 'Unassign', color: 'unassignedShift', icon: 'question' },
  { value: REASSIGN, name: 'Reassign', color: 'approvedShift', icon: 'arrow-right' },
  { value: KEEP, name: 'Keep', color: 'approvedShift', icon: 'check' },
];

export type EmployeeId = NonNullable<ReceivedValue>;

/** Which shifts the choices dialog applies to: all of them, or one by its key. */
export type DialogTarget = { all: true } | { all: false; key: string };

export type ChoicesState = {
  /** The choice of each shift by its key; none while it is undecided. */
  choices: Readonly<Record<string, ShiftChoice | undefined>>;
  /** The employee each reassigned shift goes to. */
  employees: Readonly<Record<string, EmployeeId | undefined>>;
  /** The employee the picker last showed or was set to: offered for a shift that has none of its own. */
  selectedEmployee: EmployeeId | undefined;
  /** The last choice made for all shifts at once. */
  choiceForAll: ShiftChoice | undefined;
  /** The open choices dialog; none while it is closed. */
  dialog: DialogTarget | undefined;
};

/** The employees a shift may go to: everyone in the list but the absent employee. */
export function reassignCandidates(employees: readonly Employee[], absentUserId: unknown): Employee[] {
  const hasId = absentUserId !== undefined && absentUserId !== null && absentUserId !== '';
  return employees.filter(
    (employee) =>
      employee.UserId !== undefined &&
      employee.UserId !== null &&
      !(hasId && String(employee.UserId) === String(absentUserId)),
  );
}

/** The candidates as the picker lists them: a sorted copy by name (plain comparison, stable). */
export function sortedByName(employees: readonly Employee[]): Employee[] {
  return [...employees].sort((a, b) => {
    const x = a.UserName ?? '';
    const y = b.UserName ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The state when the screen is first shown: no shift decided, the first candidate of the list's own order offered. */
export function initialChoices(candidates: readonly Employee[]): ChoicesState {
  const first = candidates[0]?.UserId;
  return {
    choices: {},
    employees: {},
    selectedEmployee: first ?? undefined,
    choiceForAll: undefined,
    dialog: undefined,
  };
}

export function openDialog(state: ChoicesState, target: DialogTarget): ChoicesState {
  return { ...state, dialog: target };
}

export function closeDialog(state: ChoicesState): ChoicesState {
  return { ...state, dialog: undefined };
}

/**
 * The employee the open dialog's picker shows: the shift's own where it has one (so a reopened
 * shift shows whom it goes to), else the one last selected.
 */
export function pickerEmployee(state: ChoicesState): EmployeeId | undefined {
  const target = state.dialog;
  if (target && !target.all) return state.employees[target.key] ?? state.selectedEmployee;
  return state.selectedEmployee;
}

/** The option the open dialog shows as selected. */
export function dialogChoice(state: ChoicesState): ShiftChoice | undefined {
  const target = state.dialog;
  if (!target) return undefined;
  return target.all ? state.choiceForAll : state.choices[target.key];
}

function everyKey<T>(keys: readonly string[], value: T): Record<string, T> {
  return Object.fromEntries(keys.map((key) => [key, value]));
}

/** An option chosen in the dialog: for all shifts, or for the dialog's shift. */
export function choose(state: ChoicesState, keys: readonly string[], choice: ShiftChoice): ChoicesState {
  const target = state.dialog;
  if (!target) return state;
  const employee = pickerEmployee(state);
  if (target.all) {
    return {
      ...state,
      choiceForAll: choice,
      choices: everyKey(keys, choice),
      employees: choice === REASSIGN ? everyKey(keys, employee) : state.employees,
    };
  }
  return {
    ...state,
    choices: { ...state.choices, [target.key]: choice },
    employees: choice === REASSIGN ? { ...state.employees, [target.key]: employee } : state.employees,
  };
}

/** An employee picked in the dialog: for every shift in change-all mode, else for the dialog's shift. */
export function pickEmployee(
  state: ChoicesState,
  keys: readonly string[],
  employee: EmployeeId,
): ChoicesState {
  const target = state.dialog;
  if (!target) return state;
  return {
    ...state,
    selectedEmployee: employee,
    employees: target.all ? everyKey(keys, employee) : { ...state.employees, [target.key]: employee },
  };
}

export type UnassignEntry = {
  ServicePerformerId: ShiftToMiss['SPId'];
  startDate: string;
  endDate: string;
  remove: false;
};

export type ReassignEntry = {
  UserId: EmployeeId;
  ServicePerformerId: ShiftToMiss['SPId'];
  ServicePerformerHoursId: ShiftToMiss['SPUserHoursId'];
  RowScheduleHoursId: ShiftToMiss['RowScheduleHoursId'];
  DateTime: string;
};

export type DecisionLists = {
  unassignShifts: UnassignEntry[];
  removeToReassign: UnassignEntry[];
  addToReassign: ReassignEntry[];
};

/**
 * The three lists of an approval, in the order of the shifts; undefined while a shift is
 * undecided, or is to be reassigned without an employee to go to.
 */
export function decisionLists(
  shifts: readonly ShiftToMiss[],
  state: ChoicesState,
): DecisionLists | undefined {
  const lists: DecisionLists = { unassignShifts: [], removeToReassign: [], addToReassign: [] };
  for (const shift of shifts) {
    const key = shiftKey(shift);
    const choice = state.choices[key];
    if (choice === undefined) return undefined;
    const entry: UnassignEntry = {
      ServicePerformerId: shift.SPId,
      startDate: shift.DateTime,
      endDate: shift.DateTime,
      remove: false,
    };
    if (choice === UNASSIGN) lists.unassignShifts.push(entry);
    if (choice === REASSIGN) {
      const employee = state.employees[key];
      if (employee === undefined) return undefined;
      lists.removeToReassign.push(entry);
      lists.addToReassign.push({
        UserId: employee,
        ServicePerformerId: shift.SPId,
        ServicePerformerHoursId: shift.SPUserHoursId,
        RowScheduleHoursId: shift.RowScheduleHoursId,
        DateTime: shift.DateTime,
      });
    }
  }
  return lists;
}
