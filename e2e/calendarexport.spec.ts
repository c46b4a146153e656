/*
 * Compares the calendar file a user downloads with what the server answers for the same two
 * months. `eventsOf` turns the file's text into events, `heldFor` fetches the server's records,
 * and the UID of an event is the key that joins the two. The first flow depends on its order: the
 * first download gives the map by UID that the server's records, and later a second download, are
 * held against. The other flows check the screen around the button, offline and in Norwegian.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { openSchedule, today, ymd } from './agenda';
import { accounts, command, expect, signInAsBen, test } from './support';

/**
 * Keys keep their parameters, so a line `DTSTART;TZID=Europe/Oslo:20260305T220000` is found under
 * `DTSTART;TZID=Europe/Oslo` and not under `DTSTART`.
 */
type Properties = Record<string, string>;

/** The events of a calendar file, each as its properties by name and parameters, lines unfolded. */
function eventsOf(text: string): Properties[] {
  // A long line is folded by a line break and one space; dropping just that space joins the
  // pieces, so `SUMMARY:Rece` and ` ption` give `SUMMARY:Reception`. This has to come before the
  // search for colons, as a continued piece may have none, or one of its own.
  const lines = text.split('\r\n').reduce<string[]>((all, line) => {
    if (line.startsWith(' ')) all[all.length - 1] += line.slice(1);
    else all.push(line);
    return all;
  }, []);
  const events: Properties[] = [];
  let event: Properties | undefined;
  for (const line of lines) {
    // Lines ahead of the first event belong to the calendar and are passed over while `event` is
    // undefined. A value starts after the first colon, so later colons stay in it.
    if (line === 'BEGIN:VEVENT') event = {};
    else if (line === 'END:VEVENT' && event) events.push(event);
    else if (event) event[line.slice(0, line.indexOf(':'))] = line.slice(line.indexOf(':') + 1);
  }
  return events;
}

/** "2026-03-05 22:00:00" as a calendar file writes it: "20260305T220000". */
const fileTime = (dateTime: string) => dateTime.replace(/[-:]/g, '').replace(' ', 'T');

type OwnRecord = {
  Status: string;
  RowScheduleHoursId: number | '';
  ReportedWorkShiftId: number | '';
  PlannedStart: string;
  PlannedEnd: string;
};
type Application = { Id: number; Status: string; StartDate: string; EndDate: string };

/** What the server holds for Anna in the period: her workshifts, and her approved absences in it. */
async function heldFor(page: Page, firstDay: string, lastDay: string) {
  const schedule = (await command(page, 'getMyScheduleInitialLoad', {
    start: `${firstDay} 00:00:00`,
    end: `${lastDay} 23:59:59`,
    today: `${ymd(today)} 00:00:00`,
    filters: [],
  })) as { data: { pastShifts: OwnRecord[]; futureShifts: OwnRecord[] } };
  // `page.request` shares the page's cookies, so this runs as the signed-in user. No period is
  // sent along, hence the filter below: an absence counts when it overlaps the period, compared as
  // `YYYY-MM-DD` strings, whose text order is date order. For 2026-04-01 to 2026-05-31, an absence
  // from 2026-03-30 to 2026-04-02 is kept.
  const reply = await page.request.get('/ajax/mobileKorvel.php?request-cmd=getAllUserAbsences');
  const leave = (await reply.json()) as { data: Application[] };
  return {
    shifts: [...schedule.data.pastShifts, ...schedule.data.futureShifts],
    absences: leave.data.filter(
      (a) => a.Status === 'Confirmed' && a.StartDate <= lastDay && a.EndDate >= firstDay,
    ),
  };
}

/** Downloads the file with a click, or with the keyboard's Enter on the focused button. */
async function download(
  page: Page,
  by: 'click' | 'keyboard' = 'click',
): Promise<{ name: string; events: Properties[] }> {
  const button = page.getByRole('button', { name: 'Download the calendar file' });
  if (by === 'keyboard') await button.focus();
  // Waiting for the download starts before the press; the other way round, a quick download could
  // be over before anyone listened.
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    by === 'click' ? button.click() : page.keyboard.press('Enter'),
  ]);
  await expect(page.getByText('The calendar file has been downloaded.')).toBeVisible();
  return { name: file.suggestedFilename(), events: eventsOf(await readFile(await file.path(), 'utf8')) };
}

const uids = (events: Properties[]) => events.map((event) => event.UID).sort();

test.describe('my shifts in a calendar', () => {
  test('downloads the month shown and the next, with the shifts and absences the server holds @axe', async ({
    page,
    baseURL,
  }) => {
    // each event is named at the host of the server the app speaks to
    const at = `@${new URL(baseURL ?? '').hostname}`;
    await openSchedule(page, accounts.anna);
    await page.getByRole('button', { name: 'Next month' }).click();
    await page.screenshot({ path: 'test-results/calendar-export-header.png' });
    await page.getByRole('button', { name: 'Add my shifts to a calendar' }).click();

    // The calendar was moved one month on, so the export starts there and runs to the end of the
    // month after: with today in March 2026, from 2026-04-01 to 2026-05-31.
    const month = today.add(1, 'month');
    const firstDay = ymd(month.startOf('month'));
    const lastDay = ymd(month.add(1, 'month').endOf('month'));
    await expect(page).toHaveURL(new RegExp(`/schedule/calendar/${month.format('YYYY-MM')}$`));
    const summary = page
      .getByRole('status')
      .filter({ hasText: /^\d+ shifts? and \d+ absences?$|^\d+ shifts?$/ });
    await expect(summary).toBeVisible();
    await page.screenshot({ path: 'test-results/calendar-export.png', fullPage: true });
    await expectNoSeriousViolations(page);

    const held = await heldFor(page, firstDay, lastDay);
    // Absent shifts are left out of the summary's count but are still expected as events in the
    // file. Ten records of which two are Absent, with one absence, give `8 shifts and 1 absence`
    // and eleven events.
    const shifts = held.shifts.filter((shift) => shift.Status !== 'Absent');
    await expect(summary).toHaveText(
      new RegExp(
        `^${shifts.length} shifts?${held.absences.length ? ` and ${held.absences.length} absences?` : ''}$`,
      ),
    );

    const first = await download(page);
    expect(first.name).toBe(`shifts-${firstDay}-${lastDay}.ics`);
    const byUid = new Map(first.events.map((event) => [event.UID, event]));
    // The map keeps one event per UID; equal sizes show that no UID came twice.
    expect(byUid.size).toBe(first.events.length);
    expect([...byUid.keys()].sort()).toEqual(
      [
        ...held.shifts.map((shift) =>
          shift.RowScheduleHoursId !== ''
            ? `planned-${shift.RowScheduleHoursId}${at}`
            : `rws-${shift.ReportedWorkShiftId}${at}`,
        ),
        ...held.absences.map((absence) => `absence-${absence.Id}${at}`),
      ].sort(),
    );
    // planned shifts at their planned times in the browser's zone, a night's end on the next day
    const planned = held.shifts.filter((shift) => shift.Status === 'Planned');
    // Without a planned shift the loop below would check nothing and still pass.
    expect(planned.length).toBeGreaterThan(0);
    const zone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
    // a local time under its zone's TZID; in UTC itself, as a UTC time
    const local = (name: string, dateTime: string) =>
      zone === 'UTC'
        ? { [name]: `${fileTime(dateTime)}Z` }
        : { [`${name};TZID=${zone}`]: fileTime(dateTime) };
    for (const shift of planned) {
      expect(byUid.get(`planned-${shift.RowScheduleHoursId}${at}`)).toMatchObject({
        ...local('DTSTART', shift.PlannedStart),
        ...local('DTEND', shift.PlannedEnd),
      });
    }
    for (const absence of held.absences) {
      expect(byUid.get(`absence-${absence.Id}${at}`)).toMatchObject({
        'DTSTART;VALUE=DATE': absence.StartDate.replace(/-/g, ''),
      });
    }

    await page.setViewportSize({ width: 1280, height: 800 });
    await page.screenshot({ path: 'test-results/calendar-export-desktop.png' });

    // another export names the same events, each newer than before
    const again = await download(page, 'keyboard');
    expect(uids(again.events)).toEqual(uids(first.events));
    // SEQUENCE may not fall between exports; an event lacking it gives NaN, which fails the
    // comparison.
    for (const event of again.events) {
      expect(Number(event.SEQUENCE)).toBeGreaterThanOrEqual(Number(byUid.get(event.UID)?.SEQUENCE));
    }
  });

  test('waits for the connection while offline, with the download disabled @axe', async ({
    page,
    context,
  }) => {
    await openSchedule(page, accounts.anna);
    await page.getByRole('button', { name: 'Add my shifts to a calendar' }).click();
    const downloadButton = page.getByRole('button', { name: 'Download the calendar file' });
    // Enabled while online, so the disabled state further down comes from the lost connection.
    await expect(downloadButton).toBeEnabled();

    await context.setOffline(true);
    await expect(page.getByRole('alert')).toHaveText(/You are offline/);
    await expect(downloadButton).toBeDisabled();
    await page.screenshot({ path: 'test-results/calendar-export-offline.png', fullPage: true });
    await expectNoSeriousViolations(page);

    await context.setOffline(false);
    await expect(page.getByRole('status')).toHaveText(/^\d+ shifts?/);
    await expect(downloadButton).toBeEnabled();
  });

  test('speaks Norwegian to Ben, also opened at its own address @axe', async ({ page }) => {
    await signInAsBen(page);
    // The sign-in has to be through before the address is opened, as `goto` loads the app anew and
    // relies on the session already held.
    await expect(page.getByRole('heading', { name: 'Min profil', exact: true })).toBeVisible();
    await page.goto('/schedule/calendar');
    await expect(page.getByRole('heading', { name: 'Legg vaktene mine i en kalender' })).toBeVisible();
    await expect(page.getByRole('status')).toHaveText(
      /^(\d+ vakter?( og \d+ fravær)?|Ingen vakter i denne perioden)$/,
    );
    await expect(page.getByRole('button', { name: 'Last ned kalenderfilen' })).toBeVisible();
    await expectNoSeriousViolations(page);
  });
});
