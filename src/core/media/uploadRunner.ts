import { useEffect, useState, useSyncExternalStore } from 'react';

import { CancelToken, RequestCancelledException } from '#/core/network';

export type SendProgress = (sent: number, total: number) => void;

/** One upload: it reports progress through `onProgress` and stops when `cancelToken` fires. */
export type UploadTask = (onProgress: SendProgress, cancelToken: CancelToken) => Promise<unknown>;

export interface UploadState {
  running: boolean;
  /** The share sent, from 0 to 1; null while unknown. */
  progress: number | null;
}

export type CancelReason = 'cancelled by user' | 'disposed';

const IDLE: UploadState = { running: false, progress: null };

/**
 * Runs one upload at a time and tells its listeners about every change: whether it runs and how
 * far it got. Observable with `useSyncExternalStore(runner.subscribe, runner.getSnapshot)`.
 */
export class UploadRunner {
  private state: UploadState = IDLE;
  private token: CancelToken | null = null;
  private disposed = false;
  private reason: CancelReason | null = null;
  private readonly listeners = new Set<() => void>();

  get running(): boolean {
    return this.state.running;
  }

  get progress(): number | null {
    return this.state.progress;
  }

  /** Why the last upload was cancelled, if it was. */
  get cancelReason(): CancelReason | null {
    return this.reason;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): UploadState => this.state;

  /**
   * True when the task completed; false when it was cancelled, or when an upload was already
   * running. Any other failure of the task is passed on.
   */
  async run(task: UploadTask): Promise<boolean> {
    if (this.state.running || this.disposed) return false;
    const token = new CancelToken();
    this.token = token;
    this.reason = null;
    this.set({ running: true, progress: null });
    const onProgress: SendProgress = (sent, total) => {
      if (this.token !== token || !(total > 0)) return;
      this.set({ running: true, progress: Math.min(1, Math.max(0, sent / total)) });
    };
    try {
      await task(onProgress, token);
      return true;
    } catch (error) {
      // Once cancelled, however the request then ends, it ends as a cancellation.
      if (error instanceof RequestCancelledException || token.isCancelled) return false;
      throw error;
    } finally {
      this.token = null;
      this.set(IDLE);
    }
  }

  /** Cancels the running upload; nothing happens when idle. */
  cancel(): void {
    this.stop('cancelled by user');
  }

  /** Cancels a running upload for good: the runner takes no further uploads. */
  dispose(): void {
    this.stop('disposed');
    this.disposed = true;
    this.listeners.clear();
  }

  private stop(reason: CancelReason): void {
    if (!this.token || this.token.isCancelled) return;
    this.reason = reason;
    this.token.cancel();
  }

  private set(state: UploadState): void {
    if (this.disposed) return;
    if (state.running === this.state.running && state.progress === this.state.progress) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A runner that lives as long as the component using it: unmounting (closing its sheet)
 * cancels a running upload. Re-renders the component on every change.
 */
export function useUploadRunner(): { runner: UploadRunner; state: UploadState } {
  const [runner] = useState(() => new UploadRunner());
  useEffect(() => () => runner.dispose(), [runner]);
  const state = useSyncExternalStore(runner.subscribe, runner.getSnapshot);
  return { runner, state };
}
