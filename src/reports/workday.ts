/** My workday: the orders of one day with their planned and delivered times. */
import {
  getMinutesFromStringTime,
  getStringTimeFromMinutes,
  getStringTimeWithoutSeconds,
} from '../core/timeTexts';
import { lengthOf } from './exchanges';
import type { WorkdayOrder } from './slice';

export type OrderFigures = {
  key: string;
  /** The customer's name, for an order with a customer; empty otherwise. */
  title: string;
  forCustomer: boolean;
  /** "HH:mm". */
  orderTime: string;
  plannedStart: string;
  plannedEnd: string;
  /** The delivery began; `delivered` and `difference` are known once it also ended. */
  deliveryStarted: boolean;
  deliveryStart: string;
  deliveryEnd: string;
  delivered: number | undefined;
  difference: number | undefined;
};

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The figures of an order of the day `day` ("YYYY-MM-DD"). A delivery that ends before it starts
 * ended the next day; a clock change during it counts. An order whose delivery began but has no
 * end yet has no delivered time and no difference.
 */
export function orderFigures(order: WorkdayOrder, index: number, day: string): OrderFigures {
  const ordered = getMinutesFromStringTime(order.OrderTime);
  const start = text(order.DeliveryStart);
  const end = text(order.DeliveryEnd);
  const delivered = start !== '' && end !== '' ? lengthOf(day, start, end) : undefined;
  return {
    key: `${text(order.OrderNo)}|${text(order.ComplexId)}|${order.PlannedStart}|${index}`,
    title: hasCustomer(order) ? text(order.CustomerName) : '',
    forCustomer: hasCustomer(order),
    orderTime: text(order.OrderTime),
    plannedStart: getStringTimeWithoutSeconds(order.PlannedStart),
    plannedEnd: minutesToClock(getMinutesFromStringTime(order.PlannedStart) + ordered),
    deliveryStarted: start !== '',
    deliveryStart: start,
    deliveryEnd: end,
    delivered,
    difference: delivered === undefined ? undefined : delivered - ordered,
  };
}

function hasCustomer(order: WorkdayOrder): boolean {
  return text(order.CustomerId) !== '';
}

/** A time of day from minutes after midnight; past midnight it is the next day's time. */
function minutesToClock(minutes: number): string {
  return getStringTimeFromMinutes(minutes % (24 * 60));
}

export type WorkdaySummary = { customer: number; other: number; ordered: boolean };

/**
 * The day's customer and other minutes: the delivered ones once every order is delivered, the
 * ordered ones while any is not (`ordered` tells which).
 */
export function workdaySummary(orders: readonly WorkdayOrder[], day: string): WorkdaySummary {
  const figures = orders.map((order, index) => orderFigures(order, index, day));
  const ordered = figures.some((f) => f.delivered === undefined);
  const sum = (customer: boolean) =>
    orders.reduce((total, order, index) => {
      if (hasCustomer(order) !== customer) return total;
      return total + (ordered ? getMinutesFromStringTime(order.OrderTime) : (figures[index].delivered ?? 0));
    }, 0);
  return { customer: sum(true), other: sum(false), ordered };
}
