/**
 * The travel log of one month: the approved travels grouped by day, with distances in kilometres.
 * Distances are counted in hundredths of a kilometre (whole numbers), so that the rounding of each
 * travel is exact and the totals add up.
 */
import { readNumber } from '../core/http/read';
import { inMonth } from './periods';
import type { TravelLogRecord } from './slice';

/** Metres as hundredths of a kilometre, rounded half up: 765 m is 77 (0.77 km), 4 m is 0. */
export function hundredths(mileage: TravelLogRecord['Mileage']): number {
  return Math.floor(readNumber({ mileage }, 'mileage') / 10 + 0.5);
}

/** Hundredths of a kilometre written with at most two decimals and no trailing zeros: 12.5, 3, 0.07. */
export function kmText(hundredthsOfKm: number): string {
  return String(hundredthsOfKm / 100);
}

export type Travel = { key: string; hundredths: number; from: string; to: string };
export type TravelDay = { day: string; hundredths: number; travels: Travel[] };
export type TravelMonth = { hundredths: number; days: TravelDay[] };

const approved = (record: TravelLogRecord) =>
  record.ApprovedBy !== undefined && record.ApprovedBy !== null && String(record.ApprovedBy) !== '';

/**
 * The approved travels dated in the month that begins on `firstDay`, grouped by day in the order
 * in which each day first occurs, the travels of a day in list order.
 */
export function travelMonth(records: readonly TravelLogRecord[], firstDay: string): TravelMonth {
  const days = new Map<string, TravelDay>();
  records.forEach((record, index) => {
    if (!approved(record) || !inMonth(record.TravelDate, firstDay)) return;
    const day = record.TravelDate.slice(0, 10);
    const group = days.get(day) ?? { day, hundredths: 0, travels: [] };
    const distance = hundredths(record.Mileage);
    days.set(day, {
      ...group,
      hundredths: group.hundredths + distance,
      travels: [
        ...group.travels,
        {
          key: `${String(record.Id)}|${index}`,
          hundredths: distance,
          from: record.StartPlace,
          to: record.EndPlace,
        },
      ],
    });
  });
  const list = [...days.values()];
  return { hundredths: list.reduce((sum, day) => sum + day.hundredths, 0), days: list };
}
