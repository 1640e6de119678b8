import { createContext, type ReactNode, useContext } from 'react';

import type { Prefs } from './prefs';

const PrefsContext = createContext<Prefs | null>(null);

export function PrefsProvider({ prefs, children }: { prefs: Prefs; children: ReactNode }) {
  return <PrefsContext.Provider value={prefs}>{children}</PrefsContext.Provider>;
}

/** The preferences loaded at start; reading them outside the provider is a programming error. */
export function usePrefs(): Prefs {
  const prefs = useContext(PrefsContext);
  if (!prefs) throw new Error('usePrefs outside PrefsProvider');
  return prefs;
}
