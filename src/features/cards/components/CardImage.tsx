import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';

import { AppIcon } from '#/core/ui';

/**
 * A card's picture on a plain light tile. The tile shows while the picture loads and when there
 * is none; a picture that fails to load leaves the tile, with an image sign when `errorIcon`.
 */
export function CardImage({
  src,
  className,
  width,
  height,
  errorIcon = false,
}: {
  src: string | null;
  className: string;
  width: number;
  height: number;
  errorIcon?: boolean;
}) {
  const url = src?.trim() || null;
  // Remembers which address failed, so a new address gets its own chance.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = url !== null && failedUrl === url;
  return (
    <span className={`card-image ${className}`}>
      {url !== null && !failed && (
        <img
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          width={width}
          height={height}
          draggable={false}
          onError={() => setFailedUrl(url)}
        />
      )}
      {failed && errorIcon && <AppIcon icon={imageOutline} className="card-image__error" />}
    </span>
  );
}
