// @vitest-environment happy-dom
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';

import { Prefs } from '#/core/storage';

beforeEach(() => localStorage.clear());

describe("the browser's preferences", () => {
  it("are the preference plugin's own entries, read and written without its code", async () => {
    // Written through the plugin and read through `Prefs`, then the other way round, so both sides
    // must agree on keys and on text values such as 'true'.
    await Preferences.set({ key: 'theme_mode', value: 'dark' });
    const prefs = await Prefs.load();
    expect(prefs.themeMode).toBe('dark');

    await prefs.setOnboardingSeen();
    expect(await Preferences.get({ key: 'onboarding_seen' })).toEqual({ value: 'true' });
    await prefs.clearAccountCaches();
    // Clearing the account caches leaves the theme and the onboarding mark, which do not belong to
    // an account.
    expect((await Preferences.keys()).keys.sort()).toEqual(['onboarding_seen', 'theme_mode']);
  });

  it('leave out what others keep in the same storage', async () => {
    localStorage.setItem('linkova.vault.linkova.secure.token', 'sealed');
    // Without the plugin's key prefix this entry is no preference, so the theme stays at its
    // default.
    localStorage.setItem('theme_mode', 'light');
    expect((await Prefs.load()).themeMode).toBe('system');
  });
});
