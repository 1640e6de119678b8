import './media.css';

import { cameraOutline, closeOutline, imageOutline, imagesOutline } from 'ionicons/icons';
import { useState } from 'react';

import {
  AppIcon,
  AppIconButton,
  AppSecondaryButton,
  LoadingSpinner,
  showToast,
  useBusyAction,
} from '#/core/ui';

import type { PickSource } from './imagePicker';
import { MEDIA_MESSAGES, MediaException } from './mediaException';
import { useMediaServices } from './mediaServices';
import { type PreparedImage, releasePreparedImage } from './preparedImage';

/** The picture a field's owner already has, shown small beside the buttons until replaced. */
export interface CurrentPicture {
  /** Its address; null or empty when there is none. */
  url: string | null;
  /** What it is, for screen readers: "Current profile photo". */
  alt: string;
  /** The size it is shown at, in CSS pixels, whatever the size of the picture itself. */
  width: number;
  height: number;
}

export interface ImagePickFieldProps {
  label: string;
  /** The picture there is now, if any; a newly chosen one takes its place. */
  current?: CurrentPicture | null;
  /** Called with the new picture, or with null when the user removes it. */
  onChange: (image: PreparedImage | null) => void;
  /** The largest size after compression in bytes; null or absent for no limit. */
  maxBytes?: number | null;
  /** The shorter side of the picture is scaled down to at most this many pixels. */
  sizeBound: number;
  /** Ignores presses, e.g. while the form it belongs to is being sent. */
  disabled?: boolean;
}

/** "N KB" for a size in bytes, rounded to the nearest kilobyte. */
export function kilobytes(bytes: number): string {
  return `${Math.round(bytes / 1024)} KB`;
}

/**
 * A photo field: its label, then "Camera" and "Gallery"; once a picture is chosen, its
 * thumbnail, its size after compression and a remove button. It keeps its picture until it is
 * removed or the field is given a new `key`.
 */
export function ImagePickField({
  label,
  current = null,
  onChange,
  maxBytes,
  sizeBound,
  disabled = false,
}: ImagePickFieldProps) {
  const { picker, compressor } = useMediaServices();
  const { busy, run, stillShown } = useBusyAction();
  const [image, setImage] = useState<PreparedImage | null>(null);
  const inactive = busy || disabled;
  const shownNow = current?.url?.trim() ? current : null;

  const pick = (source: PickSource) =>
    run(async () => {
      try {
        const address = await picker.pick(source);
        if (address === null) return;
        let prepared: PreparedImage;
        try {
          prepared = await compressor.prepare(address, sizeBound, maxBytes);
        } finally {
          // The picked original can be large; only the compressed copy is kept.
          if (address.startsWith('blob:')) URL.revokeObjectURL(address);
        }
        if (!stillShown()) {
          releasePreparedImage(prepared);
          return;
        }
        setImage(prepared);
        onChange(prepared);
      } catch (error) {
        if (!stillShown()) return;
        const message = error instanceof MediaException ? error.message : MEDIA_MESSAGES.notUsable;
        showToast(message, { isError: true });
      }
    });

  const remove = () => {
    releasePreparedImage(image);
    setImage(null);
    onChange(null);
  };

  return (
    <div className="media-pick" role="group" aria-label={label} aria-busy={busy || undefined}>
      <div className="media-pick__label">
        <span>{label}</span>
        {busy && <LoadingSpinner className="media-pick__spinner" />}
      </div>
      {image ? (
        <div className="media-pick__chosen">
          <Thumbnail url={image.url} />
          <span className="media-pick__size">{`${kilobytes(image.bytes)} after compression`}</span>
          <AppIconButton
            icon={closeOutline}
            label="Remove image"
            disabled={disabled}
            onClick={remove}
          />
        </div>
      ) : (
        <div className={`media-pick__buttons${shownNow ? ' media-pick__buttons--current' : ''}`}>
          {shownNow && <CurrentThumbnail picture={shownNow} />}
          <AppSecondaryButton
            label="Camera"
            icon={cameraOutline}
            onClick={inactive ? undefined : () => void pick('camera')}
          />
          <AppSecondaryButton
            label="Gallery"
            icon={imagesOutline}
            onClick={inactive ? undefined : () => void pick('gallery')}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The picture the owner has now, at a small fixed size. The service offers no smaller
 * renditions, so the browser loads it lazily and decodes it off the main thread; one that fails
 * to load leaves a placeholder of the same size.
 */
function CurrentThumbnail({ picture }: { picture: CurrentPicture }) {
  const url = picture.url?.trim() ?? '';
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const size = { width: picture.width, height: picture.height };
  if (failedUrl === url) {
    return (
      <span
        className="media-pick__thumb media-pick__current media-pick__thumb--broken"
        role="img"
        aria-label={picture.alt}
        style={size}
      >
        <AppIcon icon={imageOutline} />
      </span>
    );
  }
  return (
    <img
      className="media-pick__thumb media-pick__current"
      src={url}
      alt={picture.alt}
      {...size}
      style={size}
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setFailedUrl(url)}
    />
  );
}

function Thumbnail({ url }: { url: string }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (failedUrl === url) {
    return (
      <span className="media-pick__thumb media-pick__thumb--broken">
        <AppIcon icon={imageOutline} />
      </span>
    );
  }
  return (
    <img
      className="media-pick__thumb"
      src={url}
      alt=""
      width={72}
      height={72}
      onError={() => setFailedUrl(url)}
    />
  );
}
