/**
 * What My schedule draws, kept from one change of the store to the next: the decorated items of
 * a day, made when the day is shown and kept while its items and the records they read are the
 * same; and the calendar's markings, each day's the same object while its dots and ring stay the
 * same, so that neither a page of the calendar nor a day cell draws again for nothing.
 */
import { allDayMarkings, type DayMarking, type Dot } from './agenda';
import { decorateDay, type DecoratedItem, type DecorationContext } from './decorate';
import type { Holiday, ShiftItem } from './types';

export type DayDecorations = (
  items: readonly ShiftItem[] | undefined,
  day: string,
  context: DecorationContext,
) => DecoratedItem[] | undefined;

/**
 * Decorates a day's items on demand. A day is decorated again only when its list or the context
 * is another object; the lists of the days not shown are never decorated.
 */
export function createDayDecorations(): DayDecorations {
  const held = new WeakMap<
    readonly ShiftItem[],
    { day: string; context: DecorationContext; decorated: DecoratedItem[] }
  >();
  return (items, day, context) => {
    if (items === undefined) return undefined;
    const found = held.get(items);
    if (found && found.day === day && found.context === context) return found.decorated;
    const decorated = decorateDay(items, day, context);
    held.set(items, { day, context, decorated });
    return decorated;
  };
}

function sameDots(a: readonly Dot[], b: readonly Dot[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index++) {
    if (a[index].key !== b[index].key || a[index].color !== b[index].color) return false;
  }
  return true;
}

export type MarkingsMemo = (
  marks: Record<string, Dot[]>,
  holidays: readonly Holiday[],
  counts?: Record<string, number>,
) => Record<string, DayMarking>;

/**
 * The markings of every day (`allDayMarkings`); a day whose dots, ring and count of entries are
 * those of the previous call keeps the previous marking object, and when no day changed at all
 * the previous whole map is given back.
 */
export function createMarkingsMemo(): MarkingsMemo {
  let previous: Record<string, DayMarking> = {};
  return (marks, holidays, counts) => {
    const fresh = allDayMarkings(marks, holidays, counts);
    const next: Record<string, DayMarking> = {};
    let changed = Object.keys(fresh).length !== Object.keys(previous).length;
    for (const day of Object.keys(fresh)) {
      const before = Object.prototype.hasOwnProperty.call(previous, day) ? previous[day] : undefined;
      const marking = fresh[day];
      if (
        before &&
        before.ring === marking.ring &&
        before.entries === marking.entries &&
        sameDots(before.dots, marking.dots)
      ) {
        next[day] = before;
      } else {
        next[day] = marking;
        changed = true;
      }
    }
    if (!changed) return previous;
    previous = next;
    return next;
  };
}
