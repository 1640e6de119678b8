import { useCallback } from 'react';

import { toastApiError, useSingleFlight, useStillShown } from '#/core/ui';

/**
 * Opens a row's detail: fetches it, then shows it when the screen is still shown. A refusal is
 * an error toast; an answer without a record shows nothing. While one detail is on its way,
 * further taps wait for it rather than stacking sheets.
 */
export function useDetailOpener<R, T>(
  fetch: (row: R) => Promise<T | null>,
  show: (record: T) => Promise<void>,
): (row: R) => Promise<void> {
  const singleFlight = useSingleFlight();
  const stillShown = useStillShown();
  return useCallback(
    async (row: R) => {
      const record = await singleFlight(async () => {
        try {
          return await fetch(row);
        } catch (error) {
          toastApiError(error, stillShown);
          return null;
        }
      });
      if (record != null && stillShown()) await show(record);
    },
    [fetch, show, singleFlight, stillShown],
  );
}
