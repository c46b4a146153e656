import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A handler that passes on only the first text it is given, for as long as the component lives:
 * the camera keeps reading a code that stays in view.
 */
export function useFirstRead(onScanned: (text: string) => void): (text: unknown) => void {
  const read = useRef(false);
  const latest = useRef(onScanned);
  useLayoutEffect(() => {
    latest.current = onScanned;
  });
  return useCallback((text: unknown) => {
    if (read.current || typeof text !== 'string' || text === '') return;
    read.current = true;
    latest.current(text);
  }, []);
}
