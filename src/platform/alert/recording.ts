import { setAlertPresenter } from './index';
import type { AlertRequest } from './types';

/** Records alerts instead of showing them; `press` runs a button of the last one. */
export function recordAlerts(): {
  alerts: AlertRequest[];
  press(text: string): void;
  restore(): void;
} {
  const alerts: AlertRequest[] = [];
  const previous = setAlertPresenter((request) => alerts.push(request));
  return {
    alerts,
    press(text) {
      const last = alerts[alerts.length - 1];
      const button = last?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no alert button "${text}"`);
      button.onPress?.();
    },
    restore: () => setAlertPresenter(previous),
  };
}
