import './uploadProgress.css';

import { classNames } from './classNames';

/** A thin bar of how much of an upload has been sent; it sweeps while that is unknown. */
export function UploadProgress({ progress }: { progress: number | null }) {
  const percent = progress === null ? null : Math.round(progress * 100);
  return (
    <div
      className={classNames('upload-progress', percent === null && 'upload-progress--unknown')}
      role="progressbar"
      aria-label="Upload progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent ?? undefined}
    >
      <div
        className="upload-progress__bar"
        style={percent === null ? undefined : { transform: `scaleX(${percent / 100})` }}
      />
    </div>
  );
}
