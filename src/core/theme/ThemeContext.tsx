import { createContext, type ReactNode, useContext } from 'react';
import { useStore } from 'zustand';

import type { ThemeController, ThemeMode } from './themeController';

const ThemeContext = createContext<ThemeController | null>(null);

/** Makes the app's theme controller available to the screens that switch the theme. */
export function ThemeControllerProvider({
  controller,
  children,
}: {
  controller: ThemeController;
  children: ReactNode;
}) {
  return <ThemeContext value={controller}>{children}</ThemeContext>;
}

export function useThemeController(): ThemeController {
  const controller = useContext(ThemeContext);
  if (!controller) throw new Error('useThemeController outside ThemeControllerProvider');
  return controller;
}

/** The chosen theme mode; re-renders when it changes. */
export function useThemeMode(): ThemeMode {
  return useStore(useThemeController().store);
}
