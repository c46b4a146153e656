/*
 * Feeds plain numbers and route names to the pure layout rules and compares what they return, so
 * no navigator or window is rendered. The tables sit on the edges of each rule: the width where
 * the wide layout begins, stacks that nearly form a split, and content widths that push the pane
 * to its bounds.
 */
import { contentWidth, isWideLayout, MENU_WIDTH, paneWidths, splitOf } from './layout';

const routes = (...names: string[]) => names.map((name) => ({ name }));

describe('the wide layout', () => {
  // The bound is inclusive, so 1024 is wide and 1023 is not. Phones stay narrow at any width
  // because the platform must also be the web.
  it.each([
    ['web', 1024, true],
    ['web', 1023, false],
    ['web', 420, false],
    ['ios', 1366, false],
    ['android', 1280, false],
  ])('%s at %i px is wide: %s', (platform, width, wide) => {
    expect(isWideLayout(platform, width)).toBe(wide);
  });

  it('takes the menu off the content only while it stays open', () => {
    expect(contentWidth(1280, true)).toBe(1280 - MENU_WIDTH);
    expect(contentWidth(900, false)).toBe(900);
  });
});

describe('which routes stand side by side', () => {
  it.each([
    [
      'a shift opened from My schedule',
      routes('MyScheduleScreen', 'ShiftDetailsScreen'),
      1,
      { list: 0, pane: 1 },
    ],
    [
      'a swap stays in the shift’s pane, the details under it not drawn',
      routes('MyScheduleScreen', 'ShiftDetailsScreen', 'SwapScreen'),
      2,
      { list: 0, pane: 2 },
    ],
    [
      'an application beside the list',
      routes('LeaveApplicationsScreen', 'EditLeaveScreen'),
      1,
      { list: 0, pane: 1 },
    ],
    ['a decision beside the queue', routes('ManagerScreen', 'ShiftRequestScreen'), 1, { list: 0, pane: 1 }],
    ['a list alone', routes('MyScheduleScreen'), 0, undefined],
    [
      'a screen that is no pane (the filters)',
      routes('MyScheduleScreen', 'FilterOptionsScreen'),
      1,
      undefined,
    ],
    [
      'the list is not focused: the pane went back',
      routes('MyScheduleScreen', 'ShiftDetailsScreen'),
      0,
      undefined,
    ],
    ['a pane without its list below it', routes('ShiftDetailsScreen'), 0, undefined],
    ['another stack’s list below it', routes('LeaveApplicationsScreen', 'ShiftDetailsScreen'), 1, undefined],
  ])('%s', (_, stack, index, split) => {
    // The index is passed apart from the stack because the focused route need not be the last. For
    // the swap row the search starts at index 1, skips the shift details and stops at the list,
    // index 0.
    expect(splitOf(stack, index)).toEqual(split);
  });
});

describe('the widths of the list and the pane', () => {
  it.each([
    // half each, the pane within its bounds
    [1016, { list: 508, pane: 508 }],
    [760, { list: 360, pane: 400 }],
    [1656, { list: 1016, pane: 640 }],
  ])('of %i px', (width, widths) => {
    // Half of 760 is 380, raised to 400, which leaves 360; half of 1656 is 828, cut to 640, which
    // leaves 1016.
    expect(paneWidths(width)).toEqual(widths);
  });
});
