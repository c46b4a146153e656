import { useCallback, useEffect, useRef } from 'react';
import { useIsShown } from './placement';

export type FocusedDialogs = {
  /** The screen is the one shown: a dialog it holds is drawn only while this is true. */
  focused: boolean;
  /**
   * Opens an alert (or anything else that shows itself above the screens) at once while the
   * screen is shown, else when it is shown again, in the order asked for.
   */
  whenFocused: (open: () => void) => void;
};

/**
 * A screen's dialogs and alerts only while the screen is the one shown. A screen under another
 * one of its stack (the web page reloaded on a screen opened from it), or in a stack of the menu
 * the user has left, still loads; what such a load brings up would cover the screen the user is
 * on, and block its Back. It waits until its own screen is shown again. A list beside the pane
 * it opened (a wide browser window) is shown.
 */
export function useFocusedDialogs(): FocusedDialogs {
  const focused = useIsShown();
  const shown = useRef(focused);
  const waiting = useRef<(() => void)[]>([]);

  const flush = useCallback(() => {
    const due = waiting.current;
    waiting.current = [];
    due.forEach((open) => open());
  }, []);

  useEffect(() => {
    shown.current = focused;
    if (focused) flush();
  }, [focused, flush]);
  // Nothing waits for a screen that has gone.
  useEffect(
    () => () => {
      waiting.current = [];
    },
    [],
  );

  const whenFocused = useCallback((open: () => void) => {
    if (shown.current) open();
    else waiting.current.push(open);
  }, []);

  return { focused, whenFocused };
}
