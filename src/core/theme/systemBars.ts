import { Capacitor, SystemBars, SystemBarsStyle } from '@capacitor/core';

type SetStyle = (dark: boolean) => Promise<void>;

/**
 * The icons of the phone's status and navigation bars: light on dark pages, dark on light
 * ones. They follow the theme, except while a screen that is dark in every theme (the splash)
 * holds them light.
 */
export class SystemBarsStyleController {
  private themeDark = false;
  private holds = 0;
  private shown: boolean | null = null;

  constructor(private readonly setStyle: SetStyle) {}

  followTheme(dark: boolean): void {
    this.themeDark = dark;
    this.apply();
  }

  /** Light icons until the returned function is called. */
  holdLight(): () => void {
    this.holds += 1;
    this.apply();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      this.apply();
    };
  }

  private apply(): void {
    const dark = this.holds > 0 || this.themeDark;
    if (dark === this.shown) return;
    this.shown = dark;
    // A bar that cannot be restyled is only cosmetic; nothing to tell the user.
    this.setStyle(dark).catch(() => undefined);
  }
}

const nativeSetStyle: SetStyle = (dark) =>
  SystemBars.setStyle({ style: dark ? SystemBarsStyle.Dark : SystemBarsStyle.Light });

/** The phone's system bars; in a browser there are none to style. */
export const systemBars = new SystemBarsStyleController(
  Capacitor.isNativePlatform() ? nativeSetStyle : () => Promise.resolve(),
);
