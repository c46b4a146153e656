import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { FailureReason, Result } from '../http/result';
import type { KeptName } from '../kept/format';
import { keptStamp } from '../kept/stamps';
import { isOffline, onBackOnline } from '../network';

export type LoadStatus = 'loading' | 'ready' | 'failed';

export type Load = {
  /** `loading` until the first answer; `failed` when the last load failed and nothing was loaded yet. */
  status: LoadStatus;
  /** Why the last load failed; undefined after a successful one. */
  failure: FailureReason | undefined;
  /** A reload is under way while something is shown (pull-to-refresh, the header's refresh). */
  refreshing: boolean;
  /** Loads again; a failure keeps what was shown. */
  reload: () => Promise<void>;
  /**
   * A reload the user asked for (the refresh button, pull-to-refresh, Try again): while a load is
   * under way the press joins it and sends nothing more.
   */
  refresh: () => Promise<void>;
};

/**
 * The loading bookkeeping of a screen that shows what one load brings: the first load when the
 * screen is shown, reloads on demand and when the app is back online, and the failure state with
 * its retry. A load that answers
 * after the screen has gone, or after a newer load was started, changes nothing.
 *
 *   const { status, failure, refresh } = useLoad(() => dispatch(getAbsences()));
 */
export type LoadOptions = {
  /**
   * The kept data the screen shows: while the device holds it (read back at an offline start, or
   * loaded earlier), it is shown at once offline, and a failed first load keeps it on the screen.
   */
  kept?: KeptName;
};

export function useLoad(load: () => Promise<Result<unknown>>, options: LoadOptions = {}): Load {
  const { kept } = options;
  const held = () => kept !== undefined && keptStamp(kept) !== undefined;
  const [status, setStatus] = useState<LoadStatus>(() => (isOffline() && held() ? 'ready' : 'loading'));
  const [failure, setFailure] = useState<FailureReason | undefined>();
  const [refreshing, setRefreshing] = useState(false);
  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });
  const generation = useRef(0);
  const loaded = useRef(false);
  const latestHeld = useRef(held);
  useLayoutEffect(() => {
    latestHeld.current = held;
  });
  /** The load under way, if any. */
  const pending = useRef<Promise<void> | undefined>(undefined);

  const reload = useCallback(() => {
    generation.current += 1;
    const started = generation.current;
    const run = (async () => {
      if (loaded.current) setRefreshing(true);
      else if (!latestHeld.current() || !isOffline()) setStatus('loading');
      const result = await latestLoad.current();
      if (started !== generation.current) return;
      setRefreshing(false);
      if (result.ok) {
        loaded.current = true;
        setFailure(undefined);
        setStatus('ready');
      } else {
        setFailure(result.reason);
        setStatus(loaded.current || latestHeld.current() ? 'ready' : 'failed');
      }
    })();
    pending.current = run;
    const settled = () => {
      if (pending.current === run) pending.current = undefined;
    };
    run.then(settled, settled);
    return run;
  }, []);

  const refresh = useCallback(() => pending.current ?? reload(), [reload]);

  useEffect(() => {
    void Promise.resolve().then(reload);
    return () => {
      generation.current += 1;
    };
  }, [reload]);

  // back online, what the screen shows (kept, or nothing) is loaded anew
  useEffect(() => onBackOnline(() => void reload()), [reload]);

  return { status, failure, refreshing, reload, refresh };
}
