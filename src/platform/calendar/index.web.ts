import type { CalendarService } from './types';

/**
 * The browser: the file is saved through a download link to a Blob of its text; the browser has
 * no calendars of its own to write into.
 */
export const calendar: CalendarService = {
  fileDelivery: 'download',
  async deliverFile(file) {
    const address = URL.createObjectURL(new Blob([file.text], { type: 'text/calendar;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = address;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // some browsers read the bytes only after the click has been handled
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  },
  hasDeviceCalendars: false,
  async requestAccess() {
    return 'denied';
  },
  async writeEvents() {
    throw new Error('The browser has no device calendars.');
  },
};
