import { setAlertPresenter } from './index';
import type { AlertPresenter, AlertRequest } from './types';

/**
 * Records alerts instead of showing them, for tests: `install()` makes it the presenter,
 * `press` runs a button of the last alert shown.
 */
export const alertRecorder = {
  shown: [] as AlertRequest[],
  /** The titles of the alerts shown, in order. */
  titles(): string[] {
    return alertRecorder.shown.map((alert) => alert.title);
  },
  press(text: string): void {
    const last = alertRecorder.shown[alertRecorder.shown.length - 1];
    const button = last?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no alert button "${text}"`);
    button.onPress?.();
  },
  presenter: ((request) => {
    alertRecorder.shown.push(request);
  }) as AlertPresenter,
  /** Forgets what was shown and records from now on; gives the presenter it replaced. */
  install(): AlertPresenter {
    alertRecorder.shown.length = 0;
    return setAlertPresenter(alertRecorder.presenter);
  },
};
