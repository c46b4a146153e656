/**
 * Ways about My schedule for the flows that start from it: signing in onto today's agenda, going
 * to a day, opening an entry, and applying filters.
 */
import type { Locator, Page } from '@playwright/test';
import dayjs from 'dayjs';
import { closeAutoEndedOffer, expect, RUN_AT, signIn } from './support';

export const today = dayjs(RUN_AT).startOf('day');
export const ymd = (day: dayjs.Dayjs) => day.format('YYYY-MM-DD');
const spoken = (day: dayjs.Dayjs) => day.format('dddd D MMMM YYYY');

/** The day's agenda list, named after the day. */
export const agendaOf = (page: Page, day: dayjs.Dayjs) => page.getByLabel(`Shifts of ${spoken(day)}`);

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The entries of the shown day whose name begins with `title` ("Anna Berg", "Anna Berg, 07:00 -
 * 15:00"), up to one of its commas or its end; a pattern is taken as it is.
 */
export const entriesOf = (page: Page, title: string | RegExp): Locator =>
  page.getByRole('button', {
    name: typeof title === 'string' ? new RegExp(`^${escaped(title)}(, |$)`) : title,
  });

/**
 * Signs in and waits for today's agenda. Anna is offered to correct yesterday's automatically
 * ended workshift first: the offer is closed.
 */
export async function openSchedule(page: Page, email: string): Promise<void> {
  await signIn(page, email);
  await expect(agendaOf(page, today)).toBeVisible();
  if (email.startsWith('anna@')) await closeAutoEndedOffer(page);
}

/** Shows the calendar page of `day`'s month (from the month shown, today's at first) and presses the day. */
export async function pressDay(page: Page, day: dayjs.Dayjs, from: dayjs.Dayjs = today): Promise<void> {
  const months = day.startOf('month').diff(from.startOf('month'), 'month');
  for (let i = 0; i < Math.abs(months); i++) {
    await page.getByRole('button', { name: months < 0 ? 'Previous month' : 'Next month' }).click();
  }
  await page.getByTestId(`calendar.day_${ymd(day)}`).click();
  await expect(agendaOf(page, day)).toBeVisible();
}

/** Opens the filters, turns the named check boxes over and applies them. */
export async function toggleFilters(page: Page, names: string[]): Promise<void> {
  await page.getByRole('button', { name: 'Filters', exact: true }).click();
  for (const name of names) await page.getByRole('checkbox', { name, exact: true }).click();
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Filters', exact: true })).toBeVisible();
}
