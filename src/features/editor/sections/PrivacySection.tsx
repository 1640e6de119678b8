import { AppPrimaryButton, AppTextField } from '#/core/ui';

import { sectionTitle } from '../editorTabs';
import { useSaveLegalTexts } from '../mutations';
import { useLegalSection } from '../queries';
import { SectionFrame, useLocalEdits } from './sectionState';
import { type LegalForm } from './settingsForms';

/** The privacy policy and the terms the public card links to; one save stores both. */
export function PrivacySection({ cardId }: { cardId: number }) {
  const section = useLegalSection(cardId);
  const [form, setForm] = useLocalEdits(section.data);
  // One save, one toast: the terms go only once the policy has gone through.
  const saving = useSaveLegalTexts(cardId);
  const edit = (key: keyof LegalForm) => (value: string) =>
    setForm((current) => ({ ...current, [key]: value }));

  const save = () => void saving.run(form);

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
