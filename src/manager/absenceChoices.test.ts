/*
 * Plays the choices dialog as a chain of pure state steps and checks both the state in between and
 * the lists an approval would send. The after helper starts from the first state and hands each
 * step the result of the one before, so the order matters: a dialog must be opened before a choice
 * or an employee has any effect. Shifts are identified by the keys that shiftKey gives them, as in
 * the code under test.
 */
import type { Employee } from '../schedule/types';
import {
  choose,
  closeDialog,
  decisionLists,
  dialogChoice,
  initialChoices,
  KEEP,
  openDialog,
  pickEmployee,
  pickerEmployee,
  REASSIGN,
  reassignCandidates,
  sortedByName,
  UNASSIGN,
  type ChoicesState,
} from './absenceChoices';
import type { ShiftToMiss } from './slice';
import { shiftKey } from './summary';

/**
 * Frozen, so sorting in place would throw. Ola comes first in the list but last by name, which
 * tells the two orders apart, and the two Annas, 5 before 8, show that equal names keep their
 * order.
 */
const employees: Employee[] = Object.freeze([
  { UserId: 7, UserName: 'Ola Nordmann' },
  { UserId: 5, UserName: 'Anna Berg' },
  { UserId: 9, UserName: 'Lars Moe' },
  { UserId: 8, UserName: 'Anna Berg' },
]) as Employee[];

/**
 * The day and row feed the ids and times: shift(11, 7) has hours id 311, row schedule id 911 and
 * starts at 07:00 on 2021-03-11. The expected lists below rely on these numbers.
 */
const shift = (day: number, row: number): ShiftToMiss => ({
  SPId: 11,
  SPUserHoursId: 300 + day,
  RowScheduleHoursId: 900 + day,
  DateTime: `2021-03-${day} 0${row}:00:00`,
  DeliverySchemeId: 1,
  SchemeRowId: row,
  ChosenStartTime: '',
  ChosenEndTime: '',
  ActualStartTime: '',
  ActualEndTime: '',
  PlannedStart: `2021-03-${day} 0${row}:00:00`,
  PlannedEnd: `2021-03-${day} 15:00:00`,
});

const shifts = [shift(10, 7), shift(11, 7), shift(12, 8)];
/**
 * Choices are stored by key, so the three keys must differ; a shared one would make two shifts
 * take the same decision.
 */
const keys = shifts.map(shiftKey);
const [first, second, third] = keys;

/** Applies steps one after the other, from the screen's first state. */
function after(...steps: ((state: ChoicesState) => ChoicesState)[]): ChoicesState {
  return steps.reduce((state, step) => step(state), initialChoices(employees));
}
const one = (key: string) => (state: ChoicesState) => openDialog(state, { all: false, key });
const all = (state: ChoicesState) => openDialog(state, { all: true });
/**
 * All keys are passed each time, but choose uses them only in change-all mode; otherwise the open
 * dialog's key decides.
 */
const pick = (choice: typeof UNASSIGN | typeof REASSIGN | typeof KEEP) => (state: ChoicesState) =>
  choose(state, keys, choice);
const employee = (id: number) => (state: ChoicesState) => pickEmployee(state, keys, id);

describe('the employees offered', () => {
  it('sorts a copy by name, equal names keeping their order, and leaves the list alone', () => {
    expect(sortedByName(employees).map((e) => e.UserId)).toEqual([5, 8, 9, 7]);
    expect(employees.map((e) => e.UserId)).toEqual([7, 5, 9, 8]);
  });

  it('leaves out the absent employee and records without an id', () => {
    const list = [...employees, { UserName: 'No id' }];
    // The absent id is text while the list holds numbers, so the comparison has to go through text
    // for 7 to drop out.
    expect(reassignCandidates(list, '7').map((e) => e.UserId)).toEqual([5, 9, 8]);
    expect(reassignCandidates(list, undefined).map((e) => e.UserId)).toEqual([7, 5, 9, 8]);
  });

  it("offers the first employee of the list's own order before the picker is touched", () => {
    const state = after(one(first), pick(REASSIGN));
    expect(pickerEmployee(state)).toBe(7);
    // Choosing Reassign stores the employee the picker shows, so 7 is sent without ever being
    // picked. Only the first shift is passed, as the undecided others would make the result
    // undefined.
    expect(decisionLists(shifts.slice(0, 1), state)?.addToReassign[0].UserId).toBe(7);
  });

  it('offers nobody when there is no employee', () => {
    expect(initialChoices([]).selectedEmployee).toBeUndefined();
  });
});

describe('choosing', () => {
  it('applies a choice to the dialog’s shift only', () => {
    const state = after(one(second), pick(UNASSIGN));
    expect(state.choices).toEqual({ [second]: UNASSIGN });
    expect(dialogChoice(state)).toBe(UNASSIGN);
  });

  it('applies a choice and a later employee to every shift in change-all mode', () => {
    // Reassign first gives every shift to 7, the employee offered at the start; the later pick
    // then overwrites all three with 9.
    const state = after(all, pick(REASSIGN), employee(9));
    expect(state.choices).toEqual({ [first]: REASSIGN, [second]: REASSIGN, [third]: REASSIGN });
    expect(state.employees).toEqual({ [first]: 9, [second]: 9, [third]: 9 });
    expect(dialogChoice(state)).toBe(REASSIGN);
  });

  it('a later single choice of Keep leaves that shift out of both reassignment lists', () => {
    // Keep does not clear the employee 9 stored for the second shift. The lists go by the choice,
    // so that leftover entry has no effect.
    const state = after(all, pick(REASSIGN), employee(9), closeDialog, one(second), pick(KEEP));
    const lists = decisionLists(shifts, state);
    expect(lists?.removeToReassign.map((e) => e.startDate)).toEqual([shifts[0].DateTime, shifts[2].DateTime]);
    expect(lists?.addToReassign.map((e) => e.RowScheduleHoursId)).toEqual([910, 912]);
  });

  it("presets a reopened shift's picker with the shift's own employee, not the last one picked", () => {
    const state = after(
      one(first),
      pick(REASSIGN),
      employee(9),
      closeDialog,
      one(second),
      pick(REASSIGN),
      employee(5),
      closeDialog,
      one(first),
    );
    // The last pick was 5, for the second shift, but the first shift's own 9 takes precedence.
    expect(pickerEmployee(state)).toBe(9);
    expect(dialogChoice(state)).toBe(REASSIGN);
    // choosing Reassign again keeps the shift's own employee
    expect(choose(state, keys, REASSIGN).employees[first]).toBe(9);
  });

  it('offers the last picked employee to a shift that has none of its own', () => {
    const state = after(one(first), pick(REASSIGN), employee(9), closeDialog, one(third));
    expect(pickerEmployee(state)).toBe(9);
  });

  it('changes nothing while the dialog is closed', () => {
    const state = initialChoices(employees);
    expect(choose(state, keys, KEEP)).toBe(state);
    expect(pickEmployee(state, keys, 9)).toBe(state);
  });
});

describe('the lists of an approval', () => {
  it('builds the three lists in the order of the shifts', () => {
    // Opening another dialog replaces the target, so no close is needed in between. The kept third
    // shift appears in none of the lists.
    const state = after(
      one(first),
      pick(UNASSIGN),
      one(second),
      pick(REASSIGN),
      employee(9),
      one(third),
      pick(KEEP),
    );
    expect(decisionLists(shifts, state)).toEqual({
      unassignShifts: [
        { ServicePerformerId: 11, startDate: shifts[0].DateTime, endDate: shifts[0].DateTime, remove: false },
      ],
      removeToReassign: [
        { ServicePerformerId: 11, startDate: shifts[1].DateTime, endDate: shifts[1].DateTime, remove: false },
      ],
      addToReassign: [
        {
          UserId: 9,
          ServicePerformerId: 11,
          ServicePerformerHoursId: 311,
          RowScheduleHoursId: 911,
          DateTime: shifts[1].DateTime,
        },
      ],
    });
  });

  // No shifts means nothing is undecided, so the result is empty lists and not undefined.
  it('gives three empty lists for a request without shifts', () => {
    expect(decisionLists([], initialChoices(employees))).toEqual({
      unassignShifts: [],
      removeToReassign: [],
      addToReassign: [],
    });
  });

  // Reassign fills in the offered employee by itself, so the second case empties the employees by
  // hand to reach a shift with nobody to go to.
  it.each([
    ['one shift decided and another not', after(one(first), pick(KEEP))],
    [
      'a reassignment without an employee to go to',
      after(all, pick(REASSIGN), (s) => ({ ...s, employees: {} })),
    ],
  ])('gives nothing with %s', (_, state) => {
    expect(decisionLists(shifts, state)).toBeUndefined();
  });
});
