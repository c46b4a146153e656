/*
 * Runs three tables of cases through the functions that word a leave application: its status mark,
 * its period and its times of day.
 */
import { periodText, statusLook, timesText } from './status';

describe('how an application is shown', () => {
  // ToApprove and Pending expect the same look because both get past the confirmed and cancelled
  // checks and reach the last return.
  it.each([
    ['Confirmed', { icon: 'check', background: 'approvedShift', text: 'leave_applications_status_approved' }],
    ['Cancelled', { icon: 'times', background: 'absence', text: 'leave_applications_status_cancelled' }],
    [
      'ToApprove',
      { icon: 'question', background: 'unassignedShift', text: 'leave_applications_status_waiting' },
    ],
    [
      'Pending',
      { icon: 'question', background: 'unassignedShift', text: 'leave_applications_status_waiting' },
    ],
  ])('marks the status %s', (status, look) => {
    expect(statusLook(status)).toEqual(look);
  });

  // An empty EndDate is falsy, so the ongoing date takes its place.
  it.each([
    [{ StartDate: '2026-05-04', EndDate: '2026-05-06' }, '2026-05-04 - 2026-05-06'],
    [{ StartDate: '2026-05-04', EndDate: '' }, '2026-05-04 - 2099-12-31'],
  ])('writes the period of %p', (application, text) => {
    expect(periodText(application)).toBe(text);
  });

  // Seconds are cut off; an empty StartTime alone gives the empty text.
  it.each([
    [{ StartTime: '08:00:00', EndTime: '12:30:00' }, '08:00 - 12:30'],
    [{ StartTime: '', EndTime: '' }, ''],
  ])('writes the times of %p', (application, text) => {
    expect(timesText(application)).toBe(text);
  });
});
