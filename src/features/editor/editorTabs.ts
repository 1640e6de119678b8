/**
 * The sections of a card that load and save their own content, in tab order. The basic details
 * and the design template come before them and work on the card's details instead.
 */
export const EDITOR_SECTIONS = [
  { key: 'social', label: 'Social', title: 'Social links' },
  { key: 'links', label: 'Links', title: 'Custom links' },
  { key: 'hours', label: 'Hours', title: 'Business hours' },
  { key: 'services', label: 'Services', title: 'Services' },
  { key: 'products', label: 'Products', title: 'Products' },
  { key: 'gallery', label: 'Gallery', title: 'Gallery' },
  { key: 'testimonials', label: 'Reviews', title: 'Testimonials' },
  { key: 'blogs', label: 'Blog', title: 'Blog' },
  { key: 'iframes', label: 'Embed', title: 'Iframe / embed' },
  { key: 'instaEmbed', label: 'Instagram', title: 'Instagram embed' },
  { key: 'fonts', label: 'Fonts', title: 'Fonts & theme' },
  { key: 'banner', label: 'Banner', title: 'Banner' },
  { key: 'seo', label: 'SEO', title: 'SEO' },
  { key: 'legal', label: 'Privacy', title: 'Privacy & terms' },
  { key: 'advanced', label: 'Advanced', title: 'Advanced settings' },
  { key: 'manageSections', label: 'Sections', title: 'Show / hide sections' },
  { key: 'booking', label: 'Booking', title: 'Appointment schedule' },
] as const;

export type EditorSection = (typeof EDITOR_SECTIONS)[number]['key'];

export interface EditorTab {
  /** 'basic', 'design', or one of the card's sections. */
  readonly key: 'basic' | 'design' | EditorSection;
  /** What the tab bar shows. */
  readonly label: string;
}

/** Every tab of the editor, in display order; the first is selected on entry. */
export const EDITOR_TABS: readonly EditorTab[] = [
  { key: 'basic', label: 'Basic' },
  { key: 'design', label: 'Design' },
  ...EDITOR_SECTIONS.map(({ key, label }) => ({ key, label })),
];

/** The heading a section shows above its content. */
export function sectionTitle(section: EditorSection): string {
  return EDITOR_SECTIONS.find((entry) => entry.key === section)?.title ?? '';
}
