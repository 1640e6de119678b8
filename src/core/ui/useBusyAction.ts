import { useCallback, useState } from 'react';

import { useSingleFlight } from './useSingleFlight';
import { useStillShown } from './useStillShown';

/**
 * A screen action's busy flag. While an action runs, further runs are ignored, also a second tap
 * in the same moment, before the busy state has rendered. The flag is cleared when the action
 * ends, if the screen is still shown.
 */
export function useBusyAction(): {
  busy: boolean;
  run: (action: () => Promise<void>) => Promise<void>;
  stillShown: () => boolean;
} {
  const stillShown = useStillShown();
  const singleFlight = useSingleFlight();
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    async (action: () => Promise<void>) => {
      await singleFlight(async () => {
        setBusy(true);
        try {
          await action();
        } finally {
          if (stillShown()) setBusy(false);
        }
      });
    },
    [singleFlight, stillShown],
  );

  return { busy, run, stillShown };
}
