/*
 * Passes one LocaleController down through React context, so components below the provider can
 * reach it without props.
 */
import { createContext, type ReactNode, useContext } from 'react';

import type { LocaleController } from './localeController';

/**
 * Null means that no provider stands above; useLocaleController turns that into an error, so its
 * callers get a controller without a null check.
 */
const LocaleControllerContext = createContext<LocaleController | null>(null);

/** Makes the app's language controller available to the screens that switch the language. */
export function LocaleControllerProvider({
  controller,
  children,
}: {
  controller: LocaleController;
  children: ReactNode;
}) {
  return <LocaleControllerContext value={controller}>{children}</LocaleControllerContext>;
}

export function useLocaleController(): LocaleController {
  const controller = useContext(LocaleControllerContext);
  if (!controller) throw new Error('useLocaleController outside LocaleControllerProvider');
  return controller;
}
