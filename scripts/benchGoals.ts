/** The goals the benches hold their figures to, and how a figure is marked against its goal. */

export type Goal =
  /** The app's median at most this many times the blank app's. */
  | { kind: 'ratio'; atMost: number }
  /** The app's median at most this many kilobytes. */
  | { kind: 'kilobytes'; atMost: number };

export function goalText(goal: Goal): string {
  return goal.kind === 'ratio' ? `≤ ${goal.atMost}×` : `≤ ${goal.atMost} KB`;
}

/**
 * Whether `app` (bytes for a kilobyte goal) meets `goal`, given the blank app's figure for a
 * ratio; undefined when a figure is missing, so nothing can be said.
 */
export function meetsGoal(
  goal: Goal,
  app: number | undefined,
  blank?: number,
): boolean | undefined {
  if (app === undefined) return undefined;
  if (goal.kind === 'kilobytes') return app / 1024 <= goal.atMost;
  if (blank === undefined || blank <= 0) return undefined;
  return app / blank <= goal.atMost;
}

/** How a figure is marked: a miss stands out in capitals. */
export function verdict(met: boolean | undefined): string {
  if (met === undefined) return '';
  return met ? 'met' : 'NOT met';
}
