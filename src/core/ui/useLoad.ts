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

export type LoadFor<P> = Load & {
  /**
   * The parameters of the last load that succeeded: what is shown belongs to them (undefined
   * before the first). `failure` is that of the current parameters only.
   */
  loadedWith: P | undefined;
};

export type LoadOptions = {
  /**
   * The kept data the screen shows: while the device holds it (read back at an offline start, or
   * loaded earlier), it is shown at once offline, and a failed first load keeps it on the screen.
   */
  kept?: KeptName;
};

/**
 * The loading bookkeeping of a screen that shows what one load brings: the first load when the
 * screen is shown, reloads on demand and when the app is back online, and the failure state with
 * its retry. A load that answers after the screen has gone, or after a newer load was started,
 * changes nothing.
 *
 *   const { status, failure, refresh } = useLoad(() => dispatch(getAbsences()));
 */
export function useLoad(load: () => Promise<Result<unknown>>, options: LoadOptions = {}): Load {
  return useLoadFor(undefined, load, options);
}

/**
 * `useLoad` for a load with parameters (a day, a period): it loads again whenever they change
 * (compared by value), and the answer of a load for earlier parameters changes nothing. While the
 * new parameters load, what was loaded stays shown (`refreshing`, `loadedWith`).
 *
 *   const { loadedWith, refreshing, failure } = useLoadFor(day, (day) => dispatch(getShifts(day)));
 */
export function useLoadFor<P>(
  params: P,
  load: (params: P) => Promise<Result<unknown>>,
  options: LoadOptions = {},
): LoadFor<P> {
  const { kept } = options;
  const held = () => kept !== undefined && keptStamp(kept) !== undefined;
  const key = JSON.stringify(params) ?? '';
  const [status, setStatus] = useState<LoadStatus>(() => (isOffline() && held() ? 'ready' : 'loading'));
  const [failed, setFailed] = useState<{ key: string; reason: FailureReason } | undefined>();
  const [refreshing, setRefreshing] = useState(false);
  const [loadedWith, setLoadedWith] = useState<{ params: P } | undefined>();
  const latest = useRef({ load, params, key, held });
  useLayoutEffect(() => {
    latest.current = { load, params, key, held };
  });
  const generation = useRef(0);
  const loaded = useRef(false);
  /** The load under way, if any. */
  const pending = useRef<Promise<void> | undefined>(undefined);

  const reload = useCallback(() => {
    generation.current += 1;
    const started = generation.current;
    const asked = latest.current;
    const run = (async () => {
      if (loaded.current) setRefreshing(true);
      else if (!asked.held() || !isOffline()) setStatus('loading');
      const result = await asked.load(asked.params);
      if (started !== generation.current) return;
      setRefreshing(false);
      if (result.ok) {
        loaded.current = true;
        setLoadedWith({ params: asked.params });
        setFailed(undefined);
        setStatus('ready');
      } else {
        setFailed({ key: asked.key, reason: result.reason });
        setStatus(loaded.current || latest.current.held() ? 'ready' : 'failed');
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
      // the load for these parameters (or of a screen that has gone) changes nothing any more
      generation.current += 1;
      pending.current = undefined;
    };
  }, [reload, key]);

  // back online, what the screen shows (kept, or nothing) is loaded anew
  useEffect(() => onBackOnline(() => void reload()), [reload]);

  const failure = failed?.key === key ? failed.reason : undefined;
  return {
    // a first load that failed for earlier parameters: the load for these is about to start
    status: status === 'failed' && failure === undefined ? 'loading' : status,
    failure,
    refreshing,
    reload,
    refresh,
    loadedWith: loadedWith?.params,
  };
}
