import { linkOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';

import { AppPrimaryButton, AppTextField } from '#/core/ui';

import { sectionTitle } from '../editorTabs';
import { useSaveSocialLinks } from '../mutations';
import { useSocialLinksSection } from '../queries';
import { SectionFrame, useLocalEdits } from './sectionState';
import {
  SOCIAL_HINTS,
  SOCIAL_NETWORKS,
  type SocialErrors,
  socialLabel,
  type SocialNetwork,
  validateSocial,
} from './socialLinks';

/**
 * One link per social network; all of them go with every save, a blank one as "". A save with
 * a field that holds no web link sends nothing and marks that field.
 */
export function SocialLinksSection({ cardId }: { cardId: number }) {
  const section = useSocialLinksSection(cardId);
  const [form, setForm] = useLocalEdits(section.data);
  const saving = useSaveSocialLinks(cardId);
  const [errors, setErrors] = useState<SocialErrors>({});
  const fields = useRef<HTMLDivElement>(null);
  const edit = (network: SocialNetwork) => (value: string) => {
    setForm((current) => ({ ...current, [network]: value }));
    if (errors[network]) setErrors(({ [network]: _gone, ...rest }) => rest);
  };

  const save = () => {
    const found = validateSocial(form);
    setErrors(found);
    if (Object.keys(found).length > 0) {
      // The first refused field may be far above the button: take the user there.
      requestAnimationFrame(() =>
        fields.current?.querySelector<HTMLElement>('[aria-invalid="true"]')?.focus(),
      );
      return;
    }
    void saving.run(form);
  };

  return (
    <SectionFrame section={section} title={sectionTitle('social')}>
      <div ref={fields}>
        {SOCIAL_NETWORKS.map((network) => (
          <AppTextField
            key={network}
            label={socialLabel(network)}
            name={network}
            value={form[network]}
            onChange={edit(network)}
            type="url"
            inputMode="url"
            leadingIcon={linkOutline}
            hint={SOCIAL_HINTS[network]}
            enterKeyHint="next"
            error={errors[network]}
          />
        ))}
      </div>
      <div className="editor-section__actions">
        <AppPrimaryButton label="Save social links" busy={saving.busy} onClick={save} />
      </div>
    </SectionFrame>
  );
}
