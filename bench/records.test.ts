/*
 * Checks that a figure exactly at its minimum or maximum meets its goal, and one just beyond
 * misses it.
 */
import { figure, type Goal } from './records';

describe('the goals of benchmark records', () => {
  it.each<[string, number, Goal, boolean]>([
    ['a rate at its minimum', 2000, { min: 2000 }, true],
    ['a rate below its minimum', 1999, { min: 2000 }, false],
    ['a latency at its maximum', 20, { max: 20 }, true],
    ['a latency over its maximum', 20.01, { max: 20 }, false],
  ])('%s', (_, value, goal, met) => {
    // `met` is judged on the unrounded value, so 20.01 misses a maximum of 20 whatever the digits.
    expect(figure('server/figure', value, 'unit', goal, 2)).toMatchObject({ goal, met });
  });
});
