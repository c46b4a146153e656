// The environment of every web export of the app: `npm run build:web`, the browser tests' build and
// the benchmarks' builds (the app's and its baselines', so that they are built alike).
export const webExportEnv = { CI: '1', EXPO_NO_TELEMETRY: '1' };
