import { useCallback, useEffect, useRef } from 'react';

/**
 * For async steps of a screen: after every wait, the step asks whether the screen is still
 * shown before it navigates, shows a toast or changes its state.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
