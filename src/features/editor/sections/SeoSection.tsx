/*
 * Loads a card's SEO texts into three fields, keeps the typing in local edits and sends the whole
 * form, changed or not, when the button is pressed.
 */
import { AppPrimaryButton, AppTextField } from '#/core/ui';

import { sectionTitle } from '../editorTabs';
import { useSaveSeo } from '../mutations';
import { useSeoSection } from '../queries';
import { SectionFrame, useLocalEdits } from './sectionState';
import { type SeoForm } from './settingsForms';

/** The card's title, keywords and description for search engines and link previews. */
export function SeoSection({ cardId }: { cardId: number }) {
  const section = useSeoSection(cardId);
  const [form, setForm] = useLocalEdits(section.data);
  const saving = useSaveSeo(cardId);
  // Takes the key first and returns that field's change handler. Merging into `current` keeps the
  // other fields: typing "Ann" as the site title replaces siteTitle alone, and metaKeywords and
  // metaDescription stay as they were.
  const edit = (key: keyof SeoForm) => (value: string) =>
    setForm((current) => ({ ...current, [key]: value }));

  const save = () => void saving.run(form);

  return (
    <SectionFrame section={section} title={sectionTitle('seo')}>
      <AppTextField label="Site title" value={form.siteTitle} onChange={edit('siteTitle')} />
      <AppTextField
        label="Meta keywords"
        value={form.metaKeywords}
        onChange={edit('metaKeywords')}
      />
      <AppTextField
        label="Meta description"
        value={form.metaDescription}
        onChange={edit('metaDescription')}
        lines={3}
      />
      <div className="editor-section__actions">
        <AppPrimaryButton label="Save SEO" busy={saving.busy} onClick={save} />
      </div>
    </SectionFrame>
  );
}
