import { linkOutline } from 'ionicons/icons';

import { useBusyAction } from '#/core/platform';
import { AppPrimaryButton, AppTextField } from '#/core/ui';
import { useVcardRepository } from '#/features/cards';

import { sectionTitle } from '../editorTabs';
import { SectionFrame, useSectionState } from './sectionState';
import {
  EMPTY_SOCIAL,
  SOCIAL_HINTS,
  SOCIAL_NETWORKS,
  socialBody,
  socialFromResponse,
  socialLabel,
  type SocialNetwork,
} from './socialLinks';

/** One link per social network; all of them go with every save, a blank one as "". */
export function SocialLinksSection({ cardId }: { cardId: number }) {
  const repository = useVcardRepository();
  const section = useSectionState({
    cardId,
    empty: EMPTY_SOCIAL,
    fetch: async () => socialFromResponse(await repository.socialLinks(cardId)),
  });
  const saving = useBusyAction();
  const form = section.data;
  const edit = (network: SocialNetwork) => (value: string) =>
    section.setData((current) => ({ ...current, [network]: value }));

  const save = () =>
    void saving.run(async () => {
      await section.runSave(() => repository.saveSocialLinks(socialBody(cardId, form)));
    });

  return (
    <SectionFrame section={section} title={sectionTitle('social')}>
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
        />
      ))}
      <div className="editor-section__actions">
        <AppPrimaryButton label="Save social links" busy={saving.busy} onClick={save} />
      </div>
    </SectionFrame>
  );
}
