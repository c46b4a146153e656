/** Where analytics go: the current screen on every draw, and named events. */
export type AnalyticsSink = {
  logCurrentScreen(name: string): void;
  logEvent(name: string, params?: Record<string, string | number>): void;
};
