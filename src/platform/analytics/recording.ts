import { setAnalyticsSink } from './index';
import type { AnalyticsSink } from './types';

/** Keeps every reported screen and event, for tests. */
export function recordAnalytics(): {
  screens: string[];
  events: { name: string; params?: Record<string, string | number> }[];
  restore(): void;
} {
  const screens: string[] = [];
  const events: { name: string; params?: Record<string, string | number> }[] = [];
  const recorder: AnalyticsSink = {
    logCurrentScreen: (name) => screens.push(name),
    logEvent: (name, params) => events.push({ name, params }),
  };
  const previous = setAnalyticsSink(recorder);
  return { screens, events, restore: () => setAnalyticsSink(previous) };
}
