/**
 * The layout of a wide browser window. From `WIDE_MIN_WIDTH` on, the web app is laid out for a
 * desktop: the menu stays open beside the content, and a detail screen opens in a pane beside
 * the list it was opened from instead of over it. Narrower windows, and phones, keep one column.
 *
 * The rules here are pure: the stack view asks them which of its routes are drawn and where.
 */
import type { ScreenName } from './routes';

/** The narrowest window (in CSS pixels) laid out for a desktop. */
export const WIDE_MIN_WIDTH = 1024;

/** The width of the menu while it stays open beside the content. */
export const MENU_WIDTH = 264;

/** The narrowest pane, and the widest; the list keeps the rest of the content's width. */
const PANE_MIN = 400;
const PANE_MAX = 640;

/** Whether a window of `width` on `platform` is laid out for a desktop (the web only). */
export function isWideLayout(platform: string, width: number): boolean {
  return platform === 'web' && width >= WIDE_MIN_WIDTH;
}

/**
 * The screens that open in a pane in a wide window, each with the list it opens beside. The swap
 * screens are steps of the shift details and stay in its pane.
 */
export const paneLists: Partial<Record<ScreenName, ScreenName>> = {
  ShiftDetailsScreen: 'MyScheduleScreen',
  SwapScreen: 'MyScheduleScreen',
  SwapAvailableScreen: 'MyScheduleScreen',
  EditLeaveScreen: 'LeaveApplicationsScreen',
  AbsenceRequestScreen: 'ManagerScreen',
  ShiftRequestScreen: 'ManagerScreen',
};

/** The list a pane screen opens beside; undefined for any other screen. */
export function listOf(screen: string): ScreenName | undefined {
  return Object.prototype.hasOwnProperty.call(paneLists, screen)
    ? paneLists[screen as ScreenName]
    : undefined;
}

/** Which routes of a stack are drawn side by side: the list's index and the pane's. */
export type Split = { list: number; pane: number };

/**
 * The split of a stack in a wide window: when the focused route is a pane screen and its list
 * lies below it, the list and the pane are drawn side by side (the routes between them, such as
 * the shift details under a swap screen, are not drawn). Undefined when the stack draws its
 * focused route alone.
 */
export function splitOf(routes: readonly { name: string }[], index: number): Split | undefined {
  const top = routes[index];
  const list = top === undefined ? undefined : listOf(top.name);
  if (list === undefined) return undefined;
  for (let below = index - 1; below >= 0; below--) {
    if (routes[below].name === list) return { list: below, pane: index };
  }
  return undefined;
}

/** The widths of the list and of the pane in a content area of `width`. */
export function paneWidths(width: number): { list: number; pane: number } {
  const pane = Math.round(Math.min(PANE_MAX, Math.max(PANE_MIN, width / 2)));
  return { list: Math.max(0, width - pane), pane };
}

/** The width of the content beside the menu in a window of `width`, wide or not. */
export function contentWidth(width: number, wide: boolean): number {
  return wide ? Math.max(0, width - MENU_WIDTH) : width;
}
