import { AppPrimaryButton, AppTextField, useBusyAction } from '#/core/ui';
import { useCardRepository } from '#/features/cards';

import { sectionTitle } from '../editorTabs';
import { SectionFrame, useSectionState } from './sectionState';
import { EMPTY_LEGAL, type LegalForm, legalFromResponses, saveLegal } from './settingsForms';

/** The privacy policy and the terms the public card links to; one save stores both. */
export function PrivacySection({ cardId }: { cardId: number }) {
  const repository = useCardRepository();
  const section = useSectionState({
    cardId,
    empty: EMPTY_LEGAL,
    fetch: async () => {
      const privacy = await repository.privacyPolicy(cardId);
      return legalFromResponses(privacy, await repository.termsConditions(cardId));
    },
  });
  const saving = useBusyAction();
  const form = section.data;
  const edit = (key: keyof LegalForm) => (value: string) =>
    section.setData((current) => ({ ...current, [key]: value }));

  const save = () =>
    void saving.run(async () => {
      await section.runSave(() => saveLegal(repository, cardId, form));
    });

  return (
    <SectionFrame section={section} title={sectionTitle('legal')}>
      <AppTextField
        label="Privacy policy"
        value={form.privacyPolicy}
        onChange={edit('privacyPolicy')}
        hint="Shown on your public card"
        lines={5}
      />
      <AppTextField
        label="Terms & conditions"
        value={form.terms}
        onChange={edit('terms')}
        lines={5}
      />
      <div className="editor-section__actions">
        <AppPrimaryButton label="Save" busy={saving.busy} onClick={save} />
      </div>
    </SectionFrame>
  );
}
