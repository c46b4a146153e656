/**
 * The two swap screens' model: the candidate shifts of a date, the colleagues offered for them,
 * the titles of shifts, the confirmation text and the arguments of the swap request.
 */
import type { TextLookup } from '../core/i18n';
import { calculateRowContainer, calculateScheme, type DecoratedItem } from '../schedule/decorate';
import type { Employee, RowContainerLink, Scheme, SchemeRow, ShiftItem } from '../schedule/types';
import { dayAtMidnight, employeeById, fullName, idOrNull, type EmployeeChoice } from './details';

const hasOwn = Object.prototype.hasOwnProperty;

/** The shifts of a date that have a row; none when the date has no list. */
export function swapCandidates(map: Record<string, readonly ShiftItem[]>, date: string): ShiftItem[] {
  if (!hasOwn.call(map, date)) return [];
  return map[date].filter((item) => typeof item.row === 'number' && !Number.isNaN(item.row));
}

/**
 * The colleagues of the candidates, in list order, each with the user id as value, sorted by
 * name (equal names keep their order). A candidate whose performer the schedule does not know is
 * left out; a colleague with two shifts is offered twice.
 */
export function swapEmployeeChoices(
  candidates: readonly ShiftItem[],
  employees: readonly Employee[],
): EmployeeChoice[] {
  const choices: EmployeeChoice[] = [];
  for (const candidate of candidates) {
    const employee = employeeById(employees, candidate.employee);
    if (!employee || typeof candidate.employee !== 'number') continue;
    choices.push({ value: candidate.employee, label: fullName(employee) });
  }
  return choices.sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0));
}

/** The first candidate of the chosen colleague. */
export function colleagueShiftOf(
  candidates: readonly ShiftItem[],
  employee: number | undefined,
): ShiftItem | undefined {
  return employee === undefined ? undefined : candidates.find((candidate) => candidate.employee === employee);
}

export type ShiftNames = { scheme: string | undefined; row: string | undefined };

/** The scheme and row names of a decorated shift (its records). */
export function decoratedNames(shift: Pick<DecoratedItem, 'scheme' | 'row'>): ShiftNames {
  return {
    scheme: shift.scheme ? (shift.scheme.Name ?? undefined) : undefined,
    row: shift.row ? (shift.row.Name ?? undefined) : undefined,
  };
}

/** The scheme and row names of a shift of the slice's lists (its numbers). */
export function candidateNames(
  shift: Pick<ShiftItem, 'scheme' | 'row' | 'type'>,
  schemes: readonly Scheme[],
  schemeRows: readonly SchemeRow[],
  row2container: readonly RowContainerLink[],
): ShiftNames {
  const scheme = calculateScheme(schemes, shift);
  const row = calculateRowContainer(row2container, schemeRows, shift);
  return {
    scheme: scheme ? (scheme.Name ?? undefined) : undefined,
    row: row ? (row.Name ?? undefined) : undefined,
  };
}

/** The title of a shift: its scheme's name, a blank and its row's name; a missing name is `missing`. */
export function shiftTitle({ scheme, row }: ShiftNames, missing: string): string {
  return `${scheme ?? missing} ${row ?? missing}`;
}

/** "2024-03-05 08:00-16:00": the day and times of a shift in the confirmation. */
function whenText(shift: Pick<ShiftItem, 'date' | 'startTime' | 'endTime'>): string {
  return `${shift.date ?? ''} ${shift.startTime ?? ''}-${shift.endTime ?? ''}`;
}

/** The confirmation's message: each placeholder filled at its first occurrence. */
export function swapMessage(
  t: TextLookup,
  mine: { shift: Pick<ShiftItem, 'date' | 'startTime' | 'endTime'>; names: ShiftNames },
  theirs: { shift: Pick<ShiftItem, 'date' | 'startTime' | 'endTime'>; names: ShiftNames },
  colleague: Employee | undefined,
): string {
  return t('my_schedule_swap_shift_with', {
    '%ShiftTitle%': shiftTitle(mine.names, ''),
    '%Date%': whenText(mine.shift),
    '%Employee%': colleague ? `${colleague.FirstName ?? ''} ${colleague.SecondName ?? ''}` : '',
    '%ShiftTitle2%': shiftTitle(theirs.names, ''),
    '%Date2%': whenText(theirs.shift),
  });
}

type SwapSide = Pick<ShiftItem, 'date' | 'spId' | 'spUserHoursId' | 'rowScheduleHoursId' | 'employee'>;

export type SwapArguments = [
  dateTime1: string,
  dateTime2: string,
  sp1Id: number | null,
  spHours1Id: number | null,
  rowScheduleHours1Id: number,
  user2Id: number,
  sp2Id: number | null,
  spHours2Id: number | null,
  rowScheduleHours2Id: number,
];

/**
 * The swap of the user's shift (first) for the colleague's (second), whose performer is the
 * colleague; undefined when a shift lacks what the request names.
 */
export function swapArguments(mine: SwapSide, theirs: SwapSide): SwapArguments | undefined {
  const hours1 = idOrNull(mine.rowScheduleHoursId);
  const hours2 = idOrNull(theirs.rowScheduleHoursId);
  if (hours1 === null || hours2 === null || typeof theirs.employee !== 'number') return undefined;
  return [
    dayAtMidnight(mine.date),
    dayAtMidnight(theirs.date),
    mine.spId ?? null,
    idOrNull(mine.spUserHoursId),
    hours1,
    theirs.employee,
    theirs.spId ?? null,
    idOrNull(theirs.spUserHoursId),
    hours2,
  ];
}
