/*
 * Draws a toggle button for one template and hands the whole template back on tap; which tile is
 * selected is decided by the parent and comes in as a prop. The only state kept here is whether
 * the preview image failed.
 */
import { checkmarkCircle, imageOutline } from 'ionicons/icons';
import { useState } from 'react';

import { AppIcon } from '#/core/ui';

import type { TemplateInfo } from '../models/templateInfo';
import { categoryLabel } from './templateGroups';

/** One template: its preview, its name, and for business templates the kind of business. */
export function TemplateTile({
  template,
  selected,
  onTap,
}: {
  template: TemplateInfo;
  selected: boolean;
  onTap: (template: TemplateInfo) => void;
}) {
  // Belongs to the mounted tile, not to the URL: once onError sets it, the fallback icon stays
  // until the tile is remounted. A null previewUrl is tested first and leaves the preview area
  // empty, without the icon.
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      className={`template-tile${selected ? ' is-selected' : ''}`}
      aria-pressed={selected}
      aria-label={selected ? `${template.name}, selected` : template.name}
      onClick={() => onTap(template)}
    >
      <div className="template-tile__preview">
        {template.previewUrl === null ? null : failed ? (
          <AppIcon icon={imageOutline} className="template-tile__fallback" />
        ) : (
          <img
            src={template.previewUrl}
            alt=""
            loading="lazy"
            decoding="async"
            width={360}
            height={514}
            onError={() => setFailed(true)}
          />
        )}
      </div>
      <div className="template-tile__label">
        <span className="template-tile__name">{template.name}</span>
        {selected && <AppIcon icon={checkmarkCircle} className="template-tile__check" />}
      </div>
      {template.isNiche && (
        <span className="template-tile__category">{categoryLabel(template.category)}</span>
      )}
    </button>
  );
}
