/**
 * What the two workshift dialogs start from and check: the past-workshift report of a whole day,
 * and the correction of a workshift that the server ended automatically at 23:59.
 */
import type { TextLookup } from '../core/i18n';
import { ToDate } from '../core/dateTexts';
import { breakAsTime, clockText } from '../core/timeOfDay';
import type { ShiftItem } from './types';

/** The literal warnings of the dialogs. */
export const dialogWarnings = {
  emptyComment: 'Comment is required',
  dateOrder: 'Start date should be less than end date',
} as const;

export type PastWorkshiftValues = { start: Date; end: Date; lunch: string; comment: string };

function dayStart(day: string): Date {
  return ToDate(day, 0, 0, 0, 0) ?? new Date(NaN);
}

/**
 * The past-workshift dialog opens on the planned shift of the day (its planned start and end and
 * its planned break), or on the day at 00:00 with a break of 00:30 when nothing was planned.
 */
export function pastWorkshiftDefaults(day: string, planned: ShiftItem | undefined): PastWorkshiftValues {
  const plannedStart = typeof planned?.PlannedStart === 'string' ? ToDate(planned.PlannedStart) : undefined;
  const plannedEnd = typeof planned?.PlannedEnd === 'string' ? ToDate(planned.PlannedEnd) : undefined;
  return {
    start: plannedStart ?? dayStart(day),
    end: plannedEnd ?? dayStart(day),
    lunch: planned?.plannedLunch || '00:30',
    comment: '',
  };
}

export type PastWorkshiftWarnings = { emptyComment: boolean; dateOrder: boolean };

/** Every rule is checked: a comment is required and OUT may not lie before IN (equal is accepted). */
export function checkPastWorkshift(values: PastWorkshiftValues): PastWorkshiftWarnings {
  return {
    emptyComment: values.comment.trim() === '',
    dateOrder: values.end.getTime() < values.start.getTime(),
  };
}

/** The comment as typed, without the line breaks at its end (Enter ends editing instead). */
export function withoutTrailingLineBreaks(text: string): string {
  return text.replace(/[\r\n]+$/, '');
}

export type AutoEndedValues = { start: Date; end: Date; lunch: string };

/** Today at the item's start and end, and its reported break, else its planned one, else 00:30. */
export function autoEndedDefaults(item: ShiftItem, today: Date = new Date()): AutoEndedValues {
  return {
    start: breakAsTime(item.startTime, today),
    end: breakAsTime(item.endTime, today),
    lunch: item.performedLunch || item.lunch || '00:30',
  };
}

/**
 * The message of the auto-ended dialog: the first "%name%" becomes the user's name, the first
 * "%date%" the day, the first "%newLine%" a line break; further occurrences stay.
 */
export function autoEndedMessage(t: TextLookup, firstName: string, lastName: string, day: string): string {
  return t('autoend_workshift_message', {
    '%name%': `${firstName} ${lastName}`,
    '%date%': day,
    '%newLine%': '\r\n',
  });
}

/** The item with the corrected start, end and reported break; undefined when the end lies before the start. */
export function correctedItem(item: ShiftItem, values: AutoEndedValues): ShiftItem | undefined {
  if (values.end.getTime() < values.start.getTime()) return undefined;
  return {
    ...item,
    startTime: clockText(values.start),
    endTime: clockText(values.end),
    performedLunch: values.lunch,
  };
}
