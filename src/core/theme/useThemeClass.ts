/*
 * Reduces the chosen mode and the system's preference to one dark flag, which drives both the
 * phone's bars and a class on the document root.
 */
import { useEffect, useState } from 'react';

import { systemBars } from './systemBars';
import type { ThemeMode } from './themeController';

const DARK_QUERY = '(prefers-color-scheme: dark)';
const DARK_CLASS = 'ion-palette-dark';
const SWITCHING_CLASS = 'theme-switching';
const SWITCH_MS = 200;

function useSystemDark(): boolean {
  // Where matchMedia is missing, the system counts as light.
  const [dark, setDark] = useState(() => window.matchMedia?.(DARK_QUERY).matches ?? false);
  useEffect(() => {
    const query = window.matchMedia?.(DARK_QUERY);
    if (!query) return;
    const onChange = (event: MediaQueryListEvent) => setDark(event.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, []);
  return dark;
}

/** Applies the theme mode to the document, animating colour changes over 200 ms. */
export function useThemeClass(mode: ThemeMode): void {
  const systemDark = useSystemDark();
  const dark = mode === 'dark' || (mode === 'system' && systemDark);
  useEffect(() => systemBars.followTheme(dark), [dark]);
  useEffect(() => {
    const root = document.documentElement;
    // Already matching, as on a first run in light mode, so no animation starts.
    if (root.classList.contains(DARK_CLASS) === dark) return;
    root.classList.add(SWITCHING_CLASS);
    root.classList.toggle(DARK_CLASS, dark);
    const timer = setTimeout(() => root.classList.remove(SWITCHING_CLASS), SWITCH_MS);
    // A flip within 200 ms cancels the earlier timer, which would otherwise end the new animation
    // early.
    return () => clearTimeout(timer);
  }, [dark]);
}
