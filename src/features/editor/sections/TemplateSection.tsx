/*
 * Loads the templates offered for a card, lets the user pick one, and applies it on a button
 * press. Loading, failure and an empty catalogue each return early, so the picker renders only
 * with at least one template. A tap changes only local state until it is applied.
 */
import { colorPaletteOutline } from 'ionicons/icons';
import { useState } from 'react';

import { ApiException } from '#/core/network';
import { AppPrimaryButton, EmptyState, ErrorState, LoadingState } from '#/core/ui';
import { TemplatePicker, useTemplateCatalogue, type VcardDetail } from '#/features/cards';

import { useApplyTemplate } from '../editorWrites';

/** The card's design: the template catalogue, and a button that applies the chosen one. */
export function TemplateSection({ cardId, detail }: { cardId: number; detail: VcardDetail }) {
  const catalogue = useTemplateCatalogue(cardId);
  const applying = useApplyTemplate(cardId);
  const [chosenId, setChosenId] = useState<number | null>(null);

  // The second condition shows loading again while a failed load is being retried, in place of the
  // old error.
  if (catalogue.isPending || (catalogue.isError && catalogue.isFetching)) {
    return <LoadingState message="Loading templates…" />;
  }
  // Only an `ApiException` has its own message shown; other failures get the fixed text.
  if (catalogue.isError) {
    const error = catalogue.error;
    return (
      <ErrorState
        message={error instanceof ApiException ? error.message : 'Could not load templates.'}
        onRetry={() => void catalogue.refetch()}
      />
    );
  }
  const templates = catalogue.data;
  if (templates.length === 0) {
    return (
      <EmptyState
        icon={colorPaletteOutline}
        title="No templates"
        message="No templates are available right now."
      />
    );
  }

  // The user's tap wins over the template the catalogue marks as selected: with 3 marked and 7
  // tapped, the result is 7. With neither, it is null and the button has no action.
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
