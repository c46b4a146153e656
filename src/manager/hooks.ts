import { useEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../app/hooks';
import { success } from '../core/http/result';
import { useLoad, type Load } from '../core/ui/useLoad';
import { getMyScheduleInitialData } from '../schedule/operations';
import { initialPeriod } from '../schedule/period';
import type { Employee } from '../schedule/types';
import { getNoticeOfInterest } from './operations';

/**
 * The request a decision screen was opened for, read from the store. When the store does not
 * hold it (the web page was reloaded at the screen's address) the queue is loaded first. Once
 * the request has left the queue (it was just decided) the screen keeps showing it until it
 * has gone back to the overview.
 */
export function useQueueRecord<T>(record: T | undefined): Load & { shown: T | undefined } {
  const dispatch = useAppDispatch();
  const held = record !== undefined;
  const load = useLoad(() => (held ? Promise.resolve(success(undefined)) : dispatch(getNoticeOfInterest())));
  const [kept, setKept] = useState(record);
  if (record !== undefined && record !== kept) setKept(record);
  return { ...load, shown: record ?? kept };
}

/**
 * The organization's employees, schemes and rows come with the schedule's first load. A decision
 * screen opened before My schedule was ever shown (a reload at its address) runs that load itself,
 * once, so that the shifts have their names and there is someone to give a shift to.
 */
export function useScheduleStatics(): readonly Employee[] {
  const dispatch = useAppDispatch();
  const employees = useAppSelector((state) => state.mySchedulePage.employees);
  const asked = useRef(employees.length > 0);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void dispatch(getMyScheduleInitialData({ ...initialPeriod(new Date()), isManager: true, filters: [] }));
  }, [dispatch]);
  return employees;
}
