/*
 * Exercises the store of held answers: what is put in under a command-and-arguments key comes back
 * once, to an equal request, while it is fresh, and the module's shared map is cleared after each
 * test.
 */
import { dropEarly, EARLY_ANSWER_KEPT_MS, earlyKey, holdEarly, takeEarly } from './early';

afterEach(dropEarly);

describe('answers held early', () => {
  const answer = Promise.resolve({ code: 0 });

  it.each([
    ['taken once by the same request', 0, earlyKey('a', { x: 1 }), [answer, undefined]],
    ['not by other arguments', 0, earlyKey('a', { x: 2 }), [undefined, undefined]],
    ['not after half a minute', EARLY_ANSWER_KEPT_MS + 1, earlyKey('a', { x: 1 }), [undefined, undefined]],
  ])('%s', (_case, later, key, expected) => {
    holdEarly(earlyKey('a', { x: 1 }), answer, 1000);
    expect([takeEarly(key, 1000 + later), takeEarly(key, 1000 + later)]).toEqual(expected);
  });

  it('drops what it holds when the session ends', () => {
    holdEarly(earlyKey('a', null), answer);
    dropEarly();
    expect(takeEarly(earlyKey('a', null))).toBeUndefined();
  });

  it('meets a failure only where it is taken', async () => {
    // holdEarly attaches its own catch, so an untaken rejection is not reported as unhandled, yet
    // the kept promise still rejects for its taker.
    const failed = Promise.reject(new Error('no network'));
    holdEarly(earlyKey('a', null), failed);
    await expect(takeEarly(earlyKey('a', null))).rejects.toThrow('no network');
  });
});
