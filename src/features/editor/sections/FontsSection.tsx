/*
 * Lets the user pick one font family from a loaded list and save it for the card. A tap on a chip
 * changes a local draft of the loaded data, and the save button sends the drafted family.
 */
import './contentSections.css';

import { useId } from 'react';

import { AppChip, AppPrimaryButton } from '#/core/ui';

import { sectionTitle } from '../editorTabs';
import { useSaveFont } from '../mutations';
import { useFontsSection } from '../queries';
import { SectionFrame, useLocalEdits } from './sectionState';

/** The card's font family, chosen from the service's families. */
export function FontsSection({ cardId }: { cardId: number }) {
  // A generated id ties the label to the chip group without clashing with other ids on the page.
  const labelId = useId();
  const section = useFontsSection(cardId);
  // Families and choice share one draft, so a change spreads the current value to keep the list.
  // While `selected` is null no chip is marked and the save button has no action.
  const [{ families, selected }, setChoice] = useLocalEdits(section.data);
  // The card's details carry its font.
  const saving = useSaveFont(cardId);

  return (
    <SectionFrame section={section} title={sectionTitle('fonts')}>
      <p id={labelId} className="font-families__label">
        Font family
      </p>
      <div className="font-families" role="group" aria-labelledby={labelId}>
        {families.map((family) => (
          <AppChip
            key={family}
            label={family}
            selected={family === selected}
            onClick={() => setChoice((current) => ({ ...current, selected: family }))}
          />
        ))}
      </div>
      <div className="editor-section__actions">
        <AppPrimaryButton
          label="Save font"
          busy={saving.busy}
          onClick={selected === null ? undefined : () => void saving.run(selected)}
        />
      </div>
    </SectionFrame>
  );
}
