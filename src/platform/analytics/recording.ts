import { setAnalyticsSink } from './index';
import type { AnalyticsSink } from './types';

export type RecordedEvent = { name: string; params?: Record<string, string | number> };

/** Keeps every reported screen and event, for tests. */
export const analyticsRecorder = {
  screens: [] as string[],
  events: [] as RecordedEvent[],
  sink: {
    logCurrentScreen: (name) => analyticsRecorder.screens.push(name),
    logEvent: (name, params) => analyticsRecorder.events.push({ name, params }),
  } as AnalyticsSink,
  /** Forgets what was reported and records from now on; gives the sink it replaced. */
  install(): AnalyticsSink {
    analyticsRecorder.screens.length = 0;
    analyticsRecorder.events.length = 0;
    return setAnalyticsSink(analyticsRecorder.sink);
  },
};
