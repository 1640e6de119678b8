import { templatePreviewSvg } from '../../artwork/templatePreview';
import type { Media } from '../media';
import { mediaKey } from '../media';
import type { Template } from './catalogue';
import { TEMPLATES } from './catalogue';

interface Preview {
  prefix: string;
  svg: string;
  key: string;
}

// The catalogue never changes while the service runs, so each preview is drawn once.
const previews = new Map<number, Preview>();

function previewOf(template: Template): Preview {
  let preview = previews.get(template.id);
  if (!preview) {
    const prefix = `template-${template.name}`;
    const svg = templatePreviewSvg(template);
    preview = { prefix, svg, key: mediaKey(prefix, svg, 'image/svg+xml') };
    previews.set(template.id, preview);
  }
  return preview;
}

/** The media key of a template's preview picture. */
export function templatePreviewKey(template: Template): string {
  return previewOf(template).key;
}

/** Makes every template's preview servable from `media`. */
export function storeTemplatePreviews(media: Media): void {
  for (const template of TEMPLATES) {
    const { prefix, svg } = previewOf(template);
    media.putSvg(prefix, svg);
  }
}
