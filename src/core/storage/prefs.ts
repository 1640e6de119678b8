import { platformPreferencesStore } from './capacitorPreferences';
import type { KeyValueStore } from './keyValueStore';

export const PrefKeys = {
  cachedCardList: 'cached_card_list',
  cachedCardDetail: (id: number) => `cached_card_detail_${id}`,
  cachedCardUrl: (id: number) => `cached_card_${id}`,
  /** The user id of whoever's loads made the card copies; they are served to nobody else. */
  cachedCardOwner: 'cached_card_owner',
  onboardingSeen: 'onboarding_seen',
  themeMode: 'theme_mode',
  languageCode: 'language_code',
} as const;

/** Keys owned by one account: they go when the user signs out. */
const ACCOUNT_CACHE_PREFIXES = ['cached_card_', 'cached_qr_'];

/**
 * The app's preferences. Reads are immediate, from the copy loaded at start; writes update that
 * copy at once and complete when the platform store has them.
 */
export class Prefs {
  private constructor(
    private readonly store: KeyValueStore,
    private readonly values: Map<string, string>,
  ) {}

  static async load(store: KeyValueStore = platformPreferencesStore()): Promise<Prefs> {
    const values = new Map<string, string>();
    for (const key of await store.keys()) {
      const value = await store.get(key);
      if (value !== null) values.set(key, value);
    }
    return new Prefs(store, values);
  }

  get cachedCardList(): string | null {
    return this.read(PrefKeys.cachedCardList);
  }
  setCachedCardList(text: string): Promise<void> {
    return this.write(PrefKeys.cachedCardList, text);
  }

  cachedCardDetail(id: number): string | null {
    return this.read(PrefKeys.cachedCardDetail(id));
  }
  setCachedCardDetail(id: number, text: string): Promise<void> {
    return this.write(PrefKeys.cachedCardDetail(id), text);
  }

  cachedCardUrl(id: number): string | null {
    return this.read(PrefKeys.cachedCardUrl(id));
  }
  cacheCardUrl(id: number, url: string): Promise<void> {
    return this.write(PrefKeys.cachedCardUrl(id), url);
  }

  /** Whose the card copies are: a user id, or null when nobody is recorded (copies of old). */
  get cardCopiesOwner(): number | null {
    const text = this.read(PrefKeys.cachedCardOwner) ?? '';
    return /^\d+$/.test(text) ? Number(text) : null;
  }

  /**
   * Makes the card copies this user's. Copies of anybody else, or of nobody known, are removed
   * first, and only then is the new owner recorded, so a removal that fails halfway never leaves
   * someone else's copy marked as this user's.
   */
  async claimAccountCaches(userId: number): Promise<void> {
    if (this.cardCopiesOwner === userId) return;
    await this.clearAccountCaches();
    await this.write(PrefKeys.cachedCardOwner, String(userId));
  }

  get onboardingSeen(): boolean {
    return this.read(PrefKeys.onboardingSeen) === 'true';
  }
  setOnboardingSeen(): Promise<void> {
    return this.write(PrefKeys.onboardingSeen, 'true');
  }

  get themeMode(): string {
    return this.read(PrefKeys.themeMode) ?? 'system';
  }
  setThemeMode(name: string): Promise<void> {
    return this.write(PrefKeys.themeMode, name);
  }

  get languageCode(): string {
    return this.read(PrefKeys.languageCode) ?? 'en';
  }
  setLanguageCode(code: string): Promise<void> {
    return this.write(PrefKeys.languageCode, code);
  }

  /**
   * Removes every card cache and card link, and with them the record of whose they were;
   * display choices and the onboarding flag stay.
   */
  async clearAccountCaches(): Promise<void> {
    const keys = new Set([...this.values.keys(), ...(await this.store.keys())]);
    for (const key of keys) {
      if (!ACCOUNT_CACHE_PREFIXES.some((prefix) => key.startsWith(prefix))) continue;
      this.values.delete(key);
      await this.store.remove(key);
    }
  }

  /**
   * Forgets the display choices of a user whose account is gone (theme, language); whether this
   * device has shown the onboarding stays.
   */
  async clearUserChoices(): Promise<void> {
    for (const key of [PrefKeys.themeMode, PrefKeys.languageCode]) {
      this.values.delete(key);
      await this.store.remove(key);
    }
  }

  private read(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  private async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await this.store.set(key, value);
  }
}
