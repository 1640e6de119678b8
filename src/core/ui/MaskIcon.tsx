import type { CSSProperties } from 'react';

const maskUrls = new Map<string, string>();

/**
 * An ionicons icon as a CSS mask: the icon's own styles (outline strokes, no fill) go into its
 * SVG, so the shape is the one ion-icon draws.
 */
function maskUrl(icon: string): string {
  let url = maskUrls.get(icon);
  if (url === undefined) {
    const comma = icon.indexOf(',');
    const svg = icon
      .slice(comma + 1)
      .replace(
        /<svg([^>]*)>/,
        '<svg$1><style>svg{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}' +
          '.ionicon-stroke-width{stroke-width:32px}</style>',
      );
    url = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    maskUrls.set(icon, url);
  }
  return url;
}

/**
 * An icon drawn in the current text colour without a web component of its own: for places that
 * show many icons at once and mount them often, such as the rows of a long list.
 */
export function MaskIcon({ icon }: { icon: string }) {
  const style = { '--mask-icon': maskUrl(icon) } as CSSProperties;
  return <span className="app-mask-icon" style={style} aria-hidden="true" />;
}
