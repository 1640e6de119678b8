import { useState } from 'react';

/** Runs an action unless one is under way; see `useSingleFlight`. */
export interface SingleFlight {
  <T>(action: () => Promise<T>): Promise<T | undefined>;
  /** Whether a run is under way at this moment, e.g. for a sheet closing in the middle of one. */
  readonly running: () => boolean;
}

function singleFlight(): SingleFlight {
  let inFlight = false;
  const run = async <T>(action: () => Promise<T>) => {
    if (inFlight) return undefined;
    inFlight = true;
    try {
      return await action();
    } finally {
      inFlight = false;
    }
  };
  return Object.assign(run, { running: () => inFlight });
}

/**
 * One action at a time: while a run is under way, further runs are ignored, also a second tap in
 * the same moment, before anything has rendered. Resolves with the action's result, or with
 * `undefined` for a run that was ignored. The guard is the same one for the component's life.
 */
export function useSingleFlight(): SingleFlight {
  const [guard] = useState(singleFlight);
  return guard;
}
