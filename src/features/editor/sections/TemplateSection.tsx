import { colorPaletteOutline } from 'ionicons/icons';
import { useState } from 'react';

import { ApiException } from '#/core/network';
import {
  AppPrimaryButton,
  EmptyState,
  ErrorState,
  LoadingState,
  showToast,
  useBusyAction,
} from '#/core/ui';
import {
  useCardInvalidation,
  useCardRepository,
  useTemplateCatalogue,
  type VcardDetail,
} from '#/features/cards';
import { TemplatePicker } from '#/features/cards';

/** The card's design: the template catalogue, and a button that applies the chosen one. */
export function TemplateSection({ cardId, detail }: { cardId: number; detail: VcardDetail }) {
  const catalogue = useTemplateCatalogue(cardId);
  const repository = useCardRepository();
  const invalidate = useCardInvalidation();
  const applying = useBusyAction();
  const [chosenId, setChosenId] = useState<number | null>(null);

  if (catalogue.isPending || (catalogue.isError && catalogue.isFetching)) {
    return <LoadingState message="Loading templates…" />;
  }
  if (catalogue.isError) {
    const error = catalogue.error;
    return (
      <ErrorState
        message={error instanceof ApiException ? error.message : 'Could not load templates.'}
        onRetry={() => void invalidate.templates(cardId)}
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

  const selectedId = chosenId ?? templates.find((template) => template.isSelected)?.id ?? null;
  const apply = (templateId: number) =>
    void applying.run(async () => {
      try {
        // The card keeps whether it is active.
        await repository.setTemplate(cardId, templateId, detail.status);
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        if (applying.stillShown()) showToast(error.message, { isError: true });
        return;
      }
      void invalidate.detail(cardId);
      void invalidate.templates(cardId);
      void invalidate.list();
      if (applying.stillShown()) showToast('Template applied.');
    });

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
