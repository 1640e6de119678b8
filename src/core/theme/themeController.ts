import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Prefs } from '#/core/storage';

export type ThemeMode = 'system' | 'light' | 'dark';
const MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

export function parseThemeMode(name: string | null | undefined): ThemeMode {
  return MODES.find((mode) => mode === name) ?? 'system';
}

/** The chosen theme mode: published at once, then stored. */
export class ThemeController {
  readonly store: StoreApi<ThemeMode>;

  constructor(private readonly prefs: Prefs) {
    this.store = createStore<ThemeMode>(() => parseThemeMode(prefs.themeMode));
  }

  get mode(): ThemeMode {
    return this.store.getState();
  }

  async setMode(mode: ThemeMode): Promise<void> {
    this.store.setState(mode, true);
    try {
      await this.prefs.setThemeMode(mode);
    } catch {
      // The new mode stays in effect for this run even if it could not be stored.
    }
  }
}
