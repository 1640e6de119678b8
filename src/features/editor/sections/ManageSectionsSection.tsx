/*
 * Flips of the switches collect in a local copy of the loaded choices, and the button hands that
 * whole copy to the save hook.
 */
import { AppPrimaryButton, AppSwitchRow } from '#/core/ui';

import { useSaveSectionVisibility } from '../mutations';
import { useSectionVisibilitySection } from '../queries';
import { isShown, VISIBILITY_KEYS } from './manageSections';
import { SectionFrame, useLocalEdits } from './sectionState';

/** Which parts the public card shows: one switch per part, sent together by one save. */
export function ManageSectionsSection({ cardId }: { cardId: number }) {
  const section = useSectionVisibilitySection(cardId);
  // Follows section.data until the first flip; from then on the local copy wins, so a reload does
  // not overwrite unsaved switches.
  const [visibility, setVisibility] = useLocalEdits(section.data);
  const saving = useSaveSectionVisibility(cardId);

  const save = () => void saving.run(visibility);

  // While the first load runs, or once the service has refused it, SectionFrame leaves these
  // children out, button included.
  return (
    <SectionFrame section={section} title="Show / hide sections">
      <div className="switch-list">
        {VISIBILITY_KEYS.map(({ key, label }) => (
          <AppSwitchRow
            key={key}
            title={label}
            checked={isShown(visibility, key)}
            onChange={(shown) => setVisibility((current) => ({ ...current, [key]: shown }))}
          />
        ))}
      </div>
      <div className="editor-section__actions">
        <AppPrimaryButton label="Save visibility" busy={saving.busy} onClick={save} />
      </div>
    </SectionFrame>
  );
}
