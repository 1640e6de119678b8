/*
 * Holds the fixed choices behind a card's look and prices: templates, fonts and currencies, kept
 * as constant lists in memory. Templates and currencies are referred to by number, and two lookup
 * functions turn such a number back into its entry, or into undefined when no entry has it. The
 * default template and default font are separate constants, so each has to keep naming something
 * that is in its list. Nothing here keeps changing state, so the order of calls does not matter.
 */
import type { TemplateLook } from '../../artwork/templatePreview';

/** "general" templates suit any card; the others are made for one kind of business. */
export type TemplateCategory =
  'general' | 'clinic' | 'real_estate' | 'professional' | 'salon' | 'restaurant';

/**
 * Adds an id and a category to the look that the artwork code defines, so an entry can be passed
 * as it is wherever a TemplateLook is expected.
 */
export interface Template extends TemplateLook {
  /**
   * Cards store this number as their templateId. Renumbering an entry would silently give existing
   * cards another look, so a new template should take an unused id.
   */
  id: number;
  category: TemplateCategory;
}

/**
 * Has to equal the id of an entry in TEMPLATES. The compiler sees two unrelated numbers and will
 * not notice if that entry is removed.
 */
export const DEFAULT_TEMPLATE_ID = 1;

/**
 * Ids must stay unique, because a lookup stops at the first match. The entries made for one kind
 * of business each carry an emblem, while the general ones leave it out.
 */
export const TEMPLATES: readonly Template[] = [
  {
    id: 1,
    name: 'Classic',
    category: 'general',
    layout: 'centered',
    colors: {
      page: '#F1F8F5',
      headerFrom: '#2F7453',
      headerTo: '#10281C',
      accent: '#2F7453',
      text: '#10281C',
      muted: '#9DBFAE',
      surface: '#FFFFFF',
    },
  },
  {
    id: 2,
    name: 'Minimal',
    category: 'general',
    layout: 'left',
    colors: {
      page: '#FFFFFF',
      headerFrom: '#E5E7EB',
      headerTo: '#D1D5DB',
      accent: '#111827',
      text: '#111827',
      muted: '#D1D5DB',
      surface: '#F3F4F6',
    },
  },
  {
    id: 3,
    name: 'Midnight',
    category: 'general',
    layout: 'split',
    colors: {
      page: '#0F172A',
      headerFrom: '#1E293B',
      headerTo: '#334155',
      accent: '#FBBF24',
      text: '#F8FAFC',
      muted: '#475569',
      surface: '#1E293B',
    },
  },
  {
    id: 4,
    name: 'Sunrise',
    category: 'general',
    layout: 'banner',
    colors: {
      page: '#FFF7ED',
      headerFrom: '#FDBA74',
      headerTo: '#EA580C',
      accent: '#EA580C',
      text: '#431407',
      muted: '#FED7AA',
      surface: '#FFFFFF',
    },
  },
  {
    id: 5,
    name: 'Ocean',
    category: 'general',
    layout: 'centered',
    colors: {
      page: '#EFF6FF',
      headerFrom: '#38BDF8',
      headerTo: '#1D4ED8',
      accent: '#1D4ED8',
      text: '#172554',
      muted: '#BFDBFE',
      surface: '#FFFFFF',
    },
  },
  {
    id: 6,
    name: 'Orchid',
    category: 'general',
    layout: 'left',
    colors: {
      page: '#FDF4FF',
      headerFrom: '#E879F9',
      headerTo: '#7E22CE',
      accent: '#A21CAF',
      text: '#3B0764',
      muted: '#F5D0FE',
      surface: '#FFFFFF',
    },
  },
  {
    id: 7,
    name: 'CarePlus',
    category: 'clinic',
    layout: 'centered',
    emblem: 'cross',
    colors: {
      page: '#F0FDFA',
      headerFrom: '#2DD4BF',
      headerTo: '#0F766E',
      accent: '#0D9488',
      text: '#134E4A',
      muted: '#99F6E4',
      surface: '#FFFFFF',
    },
  },
  {
    id: 8,
    name: 'Bright Smile',
    category: 'clinic',
    layout: 'banner',
    emblem: 'cross',
    colors: {
      page: '#F0F9FF',
      headerFrom: '#7DD3FC',
      headerTo: '#0284C7',
      accent: '#0284C7',
      text: '#0C4A6E',
      muted: '#BAE6FD',
      surface: '#FFFFFF',
    },
  },
  {
    id: 9,
    name: 'Skyline Realty',
    category: 'real_estate',
    layout: 'banner',
    emblem: 'house',
    colors: {
      page: '#F8FAFC',
      headerFrom: '#64748B',
      headerTo: '#0F172A',
      accent: '#B45309',
      text: '#0F172A',
      muted: '#CBD5E1',
      surface: '#FFFFFF',
    },
  },
  {
    id: 10,
    name: 'Counsel',
    category: 'professional',
    layout: 'split',
    emblem: 'briefcase',
    colors: {
      page: '#FAFAF9',
      headerFrom: '#44403C',
      headerTo: '#1C1917',
      accent: '#7C2D12',
      text: '#1C1917',
      muted: '#D6D3D1',
      surface: '#F5F5F4',
    },
  },
  {
    id: 11,
    name: 'Velvet Salon',
    category: 'salon',
    layout: 'centered',
    emblem: 'bloom',
    colors: {
      page: '#FFF1F2',
      headerFrom: '#FDA4AF',
      headerTo: '#BE185D',
      accent: '#BE185D',
      text: '#500724',
      muted: '#FECDD3',
      surface: '#FFFFFF',
    },
  },
  {
    id: 12,
    name: 'Tandoor Table',
    category: 'restaurant',
    layout: 'left',
    emblem: 'bowl',
    colors: {
      page: '#FEFCE8',
      headerFrom: '#FACC15',
      headerTo: '#B91C1C',
      accent: '#B91C1C',
      text: '#450A0A',
      muted: '#FDE68A',
      surface: '#FFFFFF',
    },
  },
];

/**
 * Scans the list from the start, so 3 gives Midnight and 13 gives undefined. Callers have to
 * handle undefined for an id that is not in the list.
 */
export function findTemplate(id: number): Template | undefined {
  return TEMPLATES.find((template) => template.id === id);
}

/** The font families a card can use, in the order the editor offers them. */
export const FONT_FAMILIES: readonly string[] = [
  'Poppins',
  'Roboto',
  'Open Sans',
  'Lato',
  'Montserrat',
  'Inter',
  'Nunito',
  'Raleway',
  'Mukta',
  'Playfair Display',
  'Merriweather',
  'Ubuntu',
];

/**
 * Repeats the first entry of FONT_FAMILIES as separate text, so renaming or removing that entry
 * means changing this too.
 */
export const DEFAULT_FONT_FAMILY = 'Poppins';

export interface Currency {
  id: number;
  code: string;
  /**
   * Includes any space wanted before the amount: 'AED ' joined to 499 reads "AED 499", while '₹'
   * gives "₹499". Trimming it would run the letters into the number.
   */
  symbol: string;
  name: string;
}

/**
 * The numeric id of the rupee entry, not its code text. The demo data stores it as the currencyId
 * of priced products.
 */
export const INR = 1;

/** Currencies a product price can be given in; Indian rupees first. */
export const CURRENCIES: readonly Currency[] = [
  { id: INR, code: 'INR', symbol: '₹', name: 'Indian Rupee' },
  { id: 2, code: 'USD', symbol: '$', name: 'US Dollar' },
  { id: 3, code: 'EUR', symbol: '€', name: 'Euro' },
  { id: 4, code: 'GBP', symbol: '£', name: 'British Pound' },
  { id: 5, code: 'AED', symbol: 'AED ', name: 'UAE Dirham' },
];

/**
 * Accepts null because a product without a price has no currency. No entry has a null id, so null
 * falls through to undefined just like an unknown number.
 */
export function findCurrency(id: number | null): Currency | undefined {
  return CURRENCIES.find((currency) => currency.id === id);
}
