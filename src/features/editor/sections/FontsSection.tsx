import './contentSections.css';

import { useId } from 'react';

import { AppChip, AppPrimaryButton } from '#/core/ui';
import { useCardRepository } from '#/features/cards';

import { useEditorRepository } from '../editorRepository';
import { sectionTitle } from '../editorTabs';
import { useSaveFont } from '../mutations';
import { SectionFrame, useLocalEdits, useSectionState } from './sectionState';

interface FontChoice {
  /** The families the service offers, in its order. */
  readonly families: readonly string[];
  /** The card's family; it need not be one of those offered. */
  readonly selected: string | null;
}

const NO_FONTS: FontChoice = { families: [], selected: null };

/** The card's font family, chosen from the service's families. */
export function FontsSection({ cardId }: { cardId: number }) {
  const cards = useCardRepository();
  const repository = useEditorRepository();
  const labelId = useId();
  const section = useSectionState<FontChoice>({
    cardId,
    name: 'fonts',
    empty: NO_FONTS,
    fetch: async () => {
      const families = await repository.fontFamilies();
      const detail = await cards.getBasicDetails(cardId);
      // An empty family names no font: nothing is selected then.
      return { families, selected: detail.fontFamily || null };
    },
  });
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
