import { AppPrimaryButton, AppTextField } from '#/core/ui';

import { useEditorRepository } from '../editorRepository';
import { sectionTitle } from '../editorTabs';
import { useSaveSeo } from '../mutations';
import { SectionFrame, useLocalEdits, useSectionState } from './sectionState';
import { EMPTY_SEO, type SeoForm, seoFromResponse } from './settingsForms';

/** The card's title, keywords and description for search engines and link previews. */
export function SeoSection({ cardId }: { cardId: number }) {
  const repository = useEditorRepository();
  const section = useSectionState({
    cardId,
    name: 'seo',
    empty: EMPTY_SEO,
    fetch: async () => seoFromResponse(await repository.seo(cardId)),
  });
  const [form, setForm] = useLocalEdits(section.data);
  const saving = useSaveSeo(cardId);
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
