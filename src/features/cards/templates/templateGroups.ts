/*
 * Splits templates by their niche flag, keeping input order, and turns category keys into display
 * labels.
 */
import type { TemplateInfo } from '../models/templateInfo';

/** General templates and business-specific ones, each in catalogue order. */
export function groupTemplates(templates: readonly TemplateInfo[]): {
  general: TemplateInfo[];
  niche: TemplateInfo[];
} {
  return {
    general: templates.filter((t) => !t.isNiche),
    niche: templates.filter((t) => t.isNiche),
  };
}

const CATEGORY_LABELS: Record<string, string> = {
  clinic: 'Clinic & healthcare',
  real_estate: 'Real estate',
  professional: 'CA / lawyer',
  salon: 'Salon & spa',
  restaurant: 'Restaurant',
};

export function categoryLabel(category: string): string {
  // An unlisted key falls back instead of failing: 'salon' gives 'Salon & spa', 'gym' gives
  // 'General'.
  return CATEGORY_LABELS[category] ?? 'General';
}
