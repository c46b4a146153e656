import { useCallback, useRef, useState } from 'react';
import { showAlert } from '../../platform/alert';
import type { Result } from '../http/result';
import { lookupText, useText, type TextLookup } from '../i18n';

export type Action = {
  /**
   * Runs one user action (usually `() => dispatch(someOperation(...))`) unless one of this hook's
   * actions is still running, in which case the press is ignored and nothing is sent. A request
   * that reached no server, or brought an unreadable answer, is said once in an alert; a refusal
   * was already shown by the operation (the server's `msg`).
   */
  run: <T>(action: () => Promise<Result<T>>) => Promise<Result<T> | undefined>;
  /** An action is under way: the buttons it started are disabled. */
  running: boolean;
};

/**
 * The bookkeeping of the buttons that send something: disabled while their request runs, and
 * a message when it failed for any reason but a refusal.
 */
export function useAction(): Action {
  return useActionSaying(useText());
}

/**
 * `useAction` with its failures worded by `t`: the sign-in screen, which shows before any
 * translation table is loaded, gives the English fallbacks (`fallbackTexts`).
 */
export function useActionSaying(t: TextLookup): Action {
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const run = useCallback(
    async <T>(action: () => Promise<Result<T>>) => {
      if (busy.current) return undefined;
      busy.current = true;
      setRunning(true);
      try {
        const result = await action();
        if (!result.ok) reportFailure(result.reason, t);
        return result;
      } finally {
        busy.current = false;
        setRunning(false);
      }
    },
    [t],
  );
  return { run, running };
}

/** Says why an action failed, unless the server's own refusal was already shown. */
export function reportFailure(reason: 'refused' | 'unreachable' | 'malformed', t: TextLookup): void {
  if (reason === 'unreachable') showAlert(t('my_korvel_unreachable'));
  else if (reason === 'malformed') showAlert(t('my_korvel_malformed_answer'));
}

/** A lookup that has no table: every text is the catalogue's English one. */
export const fallbackTexts: TextLookup = (key, values) =>
  lookupText({ translations: {}, currentLanguage: '' }, key, values);
