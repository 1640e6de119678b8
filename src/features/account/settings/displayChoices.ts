/*
 * Supplies the rows of the theme and language choices, and the label for a value already chosen.
 */
import type { ThemeMode } from '#/core/theme/themeController';

import type { Choice } from './ChoiceSheet';

export const THEME_CHOICES: readonly Choice<ThemeMode>[] = [
  { value: 'system', label: 'System default' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

export function themeModeLabel(mode: ThemeMode): string {
  // Reads the label from the same table as the rows, so 'dark' shows as Dark in both places; a
  // mode without a row falls back to the system label.
  return THEME_CHOICES.find((choice) => choice.value === mode)?.label ?? 'System default';
}

export const LANGUAGE_CHOICES: readonly Choice<string>[] = [
  { value: 'en', label: 'English' },
  { value: 'hi', label: 'हिन्दी (partial)', subtitle: 'Only a few labels are translated so far' },
];

/** The language row's subtitle for a stored language code. */
export function languageLabel(code: string): string {
  return code === 'hi' ? 'हिन्दी' : 'English';
}
