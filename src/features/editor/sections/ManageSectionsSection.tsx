import { AppPrimaryButton, AppSwitchRow, useBusyAction } from '#/core/ui';
import { useCardRepository } from '#/features/cards';

import {
  isShown,
  type Visibility,
  VISIBILITY_KEYS,
  visibilityBody,
  visibilityFromResponse,
} from './manageSections';
import { SectionFrame, useSectionState } from './sectionState';

const NOTHING_CHOSEN: Visibility = {};

/** Which parts the public card shows: one switch per part, sent together by one save. */
export function ManageSectionsSection({ cardId }: { cardId: number }) {
  const repository = useCardRepository();
  const section = useSectionState({
    cardId,
    empty: NOTHING_CHOSEN,
    fetch: async () => visibilityFromResponse(await repository.manageSections(cardId)),
  });
  const saving = useBusyAction();
  const visibility = section.data;

  const save = () =>
    void saving.run(async () => {
      await section.runSave(() =>
        repository.saveManageSections(visibilityBody(cardId, visibility)),
      );
    });

  return (
    <SectionFrame section={section} title="Show / hide sections">
      <div className="switch-list">
        {VISIBILITY_KEYS.map(({ key, label }) => (
          <AppSwitchRow
            key={key}
            title={label}
            checked={isShown(visibility, key)}
            onChange={(shown) => section.setData((current) => ({ ...current, [key]: shown }))}
          />
        ))}
      </div>
      <div className="editor-section__actions">
        <AppPrimaryButton label="Save visibility" busy={saving.busy} onClick={save} />
      </div>
    </SectionFrame>
  );
}
