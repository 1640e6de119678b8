import './contentSections.css';

import { useId } from 'react';

import { AppChip, AppPrimaryButton, useBusyAction } from '#/core/ui';
import { useCardInvalidation, useCardRepository } from '#/features/cards';

import { sectionTitle } from '../editorTabs';
import { SectionFrame, useSectionState } from './sectionState';

interface FontChoice {
  /** The families the service offers, in its order. */
  readonly families: readonly string[];
  /** The card's family; it need not be one of those offered. */
  readonly selected: string | null;
}

const NO_FONTS: FontChoice = { families: [], selected: null };

/** The card's font family, chosen from the service's families. */
export function FontsSection({ cardId }: { cardId: number }) {
  const repository = useCardRepository();
  const invalidate = useCardInvalidation();
  const labelId = useId();
  const section = useSectionState<FontChoice>({
    cardId,
    empty: NO_FONTS,
    fetch: async () => {
      const families = await repository.fontFamilies();
      const detail = await repository.getBasicDetails(cardId);
      // An empty family names no font: nothing is selected then.
      return { families, selected: detail.fontFamily || null };
    },
  });
  const saving = useBusyAction();
  const { families, selected } = section.data;

  const save = (family: string) =>
    void saving.run(async () => {
      await section.runSave(async () => {
        await repository.saveFonts(family.trim(), cardId);
        void invalidate.detail(cardId);
      });
    });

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
            onClick={() => section.setData((current) => ({ ...current, selected: family }))}
          />
        ))}
      </div>
      <div className="editor-section__actions">
        <AppPrimaryButton
          label="Save font"
          busy={saving.busy}
          onClick={selected === null ? undefined : () => save(selected)}
        />
      </div>
    </SectionFrame>
  );
}
