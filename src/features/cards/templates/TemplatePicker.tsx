/*
 * Splits the templates with groupTemplates and draws both groups through one grid helper. It holds
 * no selection itself: a tap reports the whole template through onSelect, and the highlight
 * follows selectedId when the parent passes it back.
 */
import './templates.css';

import { AppSectionTitle } from '#/core/ui';

import type { TemplateInfo } from '../models/templateInfo';
import { groupTemplates } from './templateGroups';
import { TemplateTile } from './TemplateTile';

/** The catalogue as two grids: general templates, then "For your business" when there are any. */
export function TemplatePicker({
  templates,
  selectedId,
  onSelect,
}: {
  templates: readonly TemplateInfo[];
  selectedId: number | null;
  onSelect: (template: TemplateInfo) => void;
}) {
  const { general, niche } = groupTemplates(templates);
  // Shared by both groups so their tiles behave alike; a null selectedId equals no template id and
  // highlights nothing.
  const grid = (items: TemplateInfo[]) => (
    <div className="template-grid">
      {items.map((template) => (
        <TemplateTile
          key={template.id}
          template={template}
          selected={template.id === selectedId}
          onTap={onSelect}
        />
      ))}
    </div>
  );
  return (
    <div className="template-picker">
      {grid(general)}
      {niche.length > 0 && (
        <>
          <AppSectionTitle title="For your business" />
          {grid(niche)}
        </>
      )}
    </div>
  );
}
