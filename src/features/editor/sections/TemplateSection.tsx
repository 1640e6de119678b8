/*
 * Loads the templates on offer for a card and lets the user pick one and apply it. The outer
 * component deals with loading, failure and an empty catalogue; the inner one gets the loaded list
 * and holds the pick. Picking only changes local state, and the write waits for the button.
 */
import { colorPaletteOutline } from 'ionicons/icons';
import { useState } from 'react';

import { AppPrimaryButton, EmptyState, QueryStates, useReload } from '#/core/ui';
import {
  cardKeys,
  type TemplateInfo,
  TemplatePicker,
  useTemplateCatalogue,
  type VcardDetail,
} from '#/features/cards';

import { useApplyTemplate } from '../mutations';

/** The card's design: the template catalogue, and a button that applies the chosen one. */
export function TemplateSection({ cardId, detail }: { cardId: number; detail: VcardDetail }) {
  const catalogue = useTemplateCatalogue(cardId);
  const reload = useReload([cardKeys.templates(cardId)]);
  return (
    <QueryStates
      query={catalogue}
      loading={{ spinner: 'Loading templates…' }}
      label="Loading templates"
      fallback="Could not load templates."
      onRetry={reload}
      empty={(templates) =>
        templates.length === 0 && (
          <EmptyState
            icon={colorPaletteOutline}
            title="No templates"
            message="No templates are available right now."
          />
        )
      }
    >
      {(templates) => <TemplateChoice cardId={cardId} detail={detail} templates={templates} />}
    </QueryStates>
  );
}

/** The catalogue to choose from, and the button that applies the chosen template. */
function TemplateChoice({
  cardId,
  detail,
  templates,
}: {
  cardId: number;
  /**
   * Only its status is read, to be sent along with the template's id.
   */
  detail: VcardDetail;
  templates: readonly TemplateInfo[];
}) {
  const applying = useApplyTemplate(cardId);
  // Null until the user picks; the selection then comes from the catalogue.
  const [chosenId, setChosenId] = useState<number | null>(null);
  // With no pick and template 7 marked isSelected this is 7; picking 3 makes it 3. With no pick
  // and none marked it is null, and the button gets no handler. Pressing the button without a pick
  // applies the marked template again.
  const selectedId = chosenId ?? templates.find((template) => template.isSelected)?.id ?? null;
  // The card keeps whether it is active.
  const apply = (templateId: number) => void applying.run({ templateId, status: detail.status });

  return (
    <div className="editor-section editor-section--design">
      <TemplatePicker
        templates={templates}
        selectedId={selectedId}
        onSelect={(template) => setChosenId(template.id)}
      />
      <div className="editor-section__sticky-action">
        <AppPrimaryButton
          label="Apply template"
          busy={applying.busy}
          onClick={selectedId === null ? undefined : () => apply(selectedId)}
        />
      </div>
    </div>
  );
}
