import { useCallback, useRef } from 'react';

/**
 * One action at a time: while a run is under way, further runs are ignored, also a second tap in
 * the same moment, before anything has rendered. Resolves with the action's result, or with
 * `undefined` for a run that was ignored.
 */
export function useSingleFlight(): <T>(action: () => Promise<T>) => Promise<T | undefined> {
  const inFlight = useRef(false);
  return useCallback(async <T>(action: () => Promise<T>) => {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    try {
      return await action();
    } finally {
      inFlight.current = false;
    }
  }, []);
}
