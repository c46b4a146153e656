import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { success, type FailureReason, type Result } from '../../core/http/result';
import type { LoadStatus } from '../../core/ui/useLoad';

/** Where the shown period stands once the screen's first load is done. */
export type PeriodState =
  { state: 'loading' } | { state: 'ready' } | { state: 'failed'; failure: FailureReason };

export type PeriodLoads<P> = {
  /** The first load: `loading` (a large spinner in place of the screen), `failed` (with retry), `ready`. */
  status: LoadStatus;
  failure: FailureReason | undefined;
  /** The period shown. */
  shown: P;
  /** Whether the shown period's data arrived, is being fetched, or failed to arrive. */
  period: PeriodState;
  /** A fetch is under way: the controls that change the period are disabled. */
  busy: boolean;
  /** Shows another period, fetching it unless it arrived before during this visit (`remember`). */
  show: (period: P) => void;
  /** Fetches again what failed: the first load, or the shown period. */
  retry: () => void;
  /** Where the data of `extra` stands (nothing fetched when there is no `extra`). */
  extra: ExtraLoad;
};

/** What a report shows besides its periods (a filter's list, a current figure), and its retry. */
export type ExtraLoad = {
  /** Why it did not arrive; undefined once it did. */
  failure: FailureReason | undefined;
  busy: boolean;
  retry: () => void;
};

export type PeriodLoadOptions<P> = {
  initial: P;
  /** The key under which a period is fetched and kept. */
  keyOf: (period: P) => string;
  load: (period: P) => Promise<Result<unknown>>;
  /** A period that arrived during this visit is shown again without a request. */
  remember: boolean;
  /**
   * What the first load fetches before the first period (a list the screen needs); its value may
   * name the first period in place of `initial`, when that depends on what it read.
   */
  prepare?: () => Promise<Result<{ initial?: P } | void>>;
  /**
   * What the report shows besides its periods, fetched after `prepare` and before the first
   * period. It is not needed to show one: when it fails, the report opens all the same and says
   * what is missing (`extra` of the answer), with a retry of its own.
   */
  extra?: () => Promise<Result<unknown>>;
};

const LOADING: PeriodState = { state: 'loading' };

/**
 * The bookkeeping of a report fetched one period at a time: the first load, then one fetch per
 * period the user steps to. A period counts as fetched only once its data arrived: after a failure
 * the screen shows the failure with a retry under the period's control, and stepping back to it
 * later fetches it again. Nothing of an answer that arrives after the screen has gone is shown.
 */
export function usePeriodLoads<P>(options: PeriodLoadOptions<P>): PeriodLoads<P> {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const [shown, setShown] = useState(options.initial);
  const [states, setStates] = useState<Record<string, PeriodState>>({});
  const [first, setFirst] = useState<{ status: LoadStatus; failure?: FailureReason }>({ status: 'loading' });
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const fetched = useRef(new Set<string>());
  const alive = useRef(true);
  const [extra, setExtra] = useState<{ failure?: FailureReason; busy: boolean }>({ busy: false });
  const extraRunning = useRef(false);

  const fetchExtra = useCallback(async () => {
    const fetch = latest.current.extra;
    if (!fetch || extraRunning.current) return;
    extraRunning.current = true;
    setExtra((was) => ({ ...was, busy: true }));
    const result = await fetch();
    extraRunning.current = false;
    if (alive.current) setExtra({ busy: false, failure: result.ok ? undefined : result.reason });
  }, []);

  const fetchPeriod = useCallback(async (period: P): Promise<Result<unknown>> => {
    const key = latest.current.keyOf(period);
    running.current = true;
    setBusy(true);
    setStates((all) => ({ ...all, [key]: { state: 'loading' } }));
    const result = await latest.current.load(period);
    if (alive.current) {
      if (result.ok) fetched.current.add(key);
      setStates((all) => ({
        ...all,
        [key]: result.ok ? { state: 'ready' } : { state: 'failed', failure: result.reason },
      }));
      setBusy(false);
    }
    running.current = false;
    return result;
  }, []);

  const firstLoad = useCallback(async () => {
    setFirst({ status: 'loading' });
    const prepared = (await latest.current.prepare?.()) ?? success(undefined);
    if (!alive.current) return;
    if (!prepared.ok) {
      setFirst({ status: 'failed', failure: prepared.reason });
      return;
    }
    const initial = prepared.value?.initial ?? latest.current.initial;
    setShown(initial);
    await fetchExtra();
    if (!alive.current) return;
    const result = await fetchPeriod(initial);
    if (!alive.current) return;
    setFirst(result.ok ? { status: 'ready' } : { status: 'failed', failure: result.reason });
  }, [fetchPeriod, fetchExtra]);

  useEffect(() => {
    alive.current = true;
    void Promise.resolve().then(firstLoad);
    return () => {
      alive.current = false;
    };
  }, [firstLoad]);

  const show = useCallback(
    (period: P) => {
      if (running.current) return;
      const key = latest.current.keyOf(period);
      setShown(period);
      if (latest.current.remember && fetched.current.has(key)) return;
      void fetchPeriod(period);
    },
    [fetchPeriod],
  );

  const retry = useCallback(() => {
    if (running.current) return;
    if (first.status !== 'ready') void firstLoad();
    else void fetchPeriod(shown);
  }, [first.status, firstLoad, fetchPeriod, shown]);

  const retryExtra = useCallback(() => void fetchExtra(), [fetchExtra]);
  const period = states[options.keyOf(shown)] ?? LOADING;
  return {
    status: first.status,
    failure: first.failure,
    shown,
    period,
    busy,
    show,
    retry,
    extra: { failure: extra.failure, busy: extra.busy, retry: retryExtra },
  };
}
