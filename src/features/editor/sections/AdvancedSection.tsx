/*
 * Shows the advanced settings as three switches and a password field over a local, editable form.
 * The section's query supplies the data, useLocalEdits turns it into the form, and edits stay
 * local until the button sends the whole form through advancedBody. After a successful save the
 * form also records the password it sent, because the next body is built from that record.
 */
import './settingsSections.css';

import { AppPrimaryButton, AppSwitchRow, AppTextField } from '#/core/ui';

import { sectionTitle } from '../editorTabs';
import { useSaveAdvancedSettings } from '../mutations';
import { useAdvancedSection } from '../queries';
import { SectionFrame, useLocalEdits } from './sectionState';
import { advancedBody, type AdvancedForm } from './settingsForms';

/**
 * Names only the on/off fields, so form[key] can feed a switch directly.
 */
type AdvancedSwitch = 'whatsappShare' | 'enableContact' | 'enableEnquiryForm';

const SWITCHES: { key: AdvancedSwitch; title: string; subtitle: string }[] = [
  {
    key: 'whatsappShare',
    title: 'WhatsApp share button',
    subtitle: 'Show a WhatsApp share button on the card',
  },
  {
    key: 'enableContact',
    title: 'Save contact button',
    subtitle: 'Visitors can save your vCard (.vcf)',
  },
  {
    key: 'enableEnquiryForm',
    title: 'Enquiry form',
    subtitle: 'Collect leads from visitors through a form on the card',
  },
];

/** The card's share and contact buttons, its enquiry form and its password. */
export function AdvancedSection({ cardId }: { cardId: number }) {
  const section = useAdvancedSection(cardId);
  const [form, setForm] = useLocalEdits(section.data);
  // The card's details carry the three switches.
  const saving = useSaveAdvancedSettings(cardId);
  // Key ties the value to its field's type, and the updater form keeps edits made in quick
  // succession from overwriting each other.
  const edit = <Key extends keyof AdvancedForm>(key: Key, value: AdvancedForm[Key]) =>
    setForm((current) => ({ ...current, [key]: value }));

  const save = async () => {
    // Built once before the wait, so typing during the save cannot change what was sent or what is
    // recorded afterwards.
    const body = advancedBody(cardId, form);
    const { ok } = await saving.run(body);
    // What the service now holds decides what an emptied field means at the next save.
    const sent = body.password;
    // A body without a text password leaves storedPassword alone, as does a failed save or a
    // section no longer shown. If "abc" was sent, storedPassword becomes "abc" while form.password
    // keeps whatever has been typed since.
    if (ok && typeof sent === 'string' && section.stillShown())
      setForm((current) => ({ ...current, storedPassword: sent }));
  };

  return (
    <SectionFrame section={section} title={sectionTitle('advanced')}>
      <div className="switch-list">
        {SWITCHES.map(({ key, title, subtitle }) => (
          <AppSwitchRow
            key={key}
            title={title}
            subtitle={subtitle}
            checked={form[key]}
            onChange={(on) => edit(key, on)}
          />
        ))}
      </div>
      <div className="advanced-settings__password">
        <AppTextField
          label="Card password"
          value={form.password}
          onChange={(password) => edit('password', password)}
          hint="Leave empty for a public card"
          helper="Visitors must enter this to open your card."
          autocomplete="new-password"
          passwordToggle
        />
      </div>
      <div className="editor-section__actions">
        <AppPrimaryButton label="Save settings" busy={saving.busy} onClick={() => void save()} />
      </div>
    </SectionFrame>
  );
}
