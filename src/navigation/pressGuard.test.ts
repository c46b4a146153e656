/*
 * Replays presses and screen openings in order on a guard and checks which presses it drops. Times
 * are passed in as numbers, so no clock has to be faked.
 */
import { createPressGuard, TOUCH_GUARD_MS } from './pressGuard';

type Step = ['click', number] | ['open'];

describe('clicks after a screen opened', () => {
  // In the triple click the opening raises the count to 1 while the run began at 0, so clicks 2
  // and 3 both differ and are dropped.
  it.each<[string, Step[], boolean[]]>([
    [
      'a double click whose first click opened a screen: the second is dropped',
      [['click', 1], ['open'], ['click', 2]],
      [false, true],
    ],
    [
      'and so is the third of a triple click',
      [['click', 1], ['open'], ['click', 2], ['click', 3]],
      [false, true, true],
    ],
    [
      'a double click that opened nothing: both act',
      [
        ['click', 1],
        ['click', 2],
      ],
      [false, false],
    ],
    ['a new click on the opened screen acts', [['click', 1], ['open'], ['click', 1]], [false, false]],
    [
      'a double click begun on the opened screen acts whole',
      [['click', 1], ['open'], ['click', 1], ['click', 2]],
      [false, false, false],
    ],
    [
      'a click of no pointer (a key) continues no run',
      [['click', 1], ['open'], ['click', 0]],
      [false, false],
    ],
  ])('%s', (_, steps, dropped) => {
    // Each row needs its own guard, since the counts of openings live inside it.
    const guard = createPressGuard();
    const results: boolean[] = [];
    for (const step of steps) {
      // The time does not matter here: clicks are judged by the count of openings. An opening adds
      // no result, so the expected list has one entry per click.
      if (step[0] === 'open') guard.screenOpened(0);
      else results.push(guard.dropsClick(step[1]));
    }
    expect(results).toEqual(dropped);
  });
});

describe('touches after a screen opened', () => {
  it.each([
    ['at once', 0, true],
    ['within a double tap', TOUCH_GUARD_MS - 1, true],
    ['after it', TOUCH_GUARD_MS, false],
  ])('a touch %s is dropped: %p', (_, after, dropped) => {
    const guard = createPressGuard();
    // Before the first opening the elapsed time is infinite, so nothing is dropped.
    expect(guard.dropsTouch(1_000)).toBe(false);
    guard.screenOpened(1_000);
    expect(guard.dropsTouch(1_000 + after)).toBe(dropped);
  });
});
