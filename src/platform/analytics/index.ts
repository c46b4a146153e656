import { log } from '../logger';
import type { AnalyticsSink } from './types';

export type { AnalyticsSink } from './types';

/**
 * The builds carry no analytics vendor: in development the screen names and events go to the
 * development log, in a release build nowhere. Only route and event names travel, never data.
 */
const developmentSink: AnalyticsSink = {
  logCurrentScreen(name) {
    if (__DEV__) log.info(`analytics: screen ${name}`);
  },
  logEvent(name, params) {
    if (__DEV__) log.info(`analytics: event ${name}${params ? ` ${Object.keys(params).join(',')}` : ''}`);
  },
};

let sink: AnalyticsSink = developmentSink;

export const analytics: AnalyticsSink = {
  logCurrentScreen: (name) => sink.logCurrentScreen(name),
  logEvent: (name, params) => sink.logEvent(name, params),
};

/** Replaces where analytics go (tests record them); returns the previous sink. */
export function setAnalyticsSink(next: AnalyticsSink): AnalyticsSink {
  const previous = sink;
  sink = next;
  return previous;
}
