import './storageMeter.css';

import { type StorageInfo, storageProgress, storageText } from '../models/storageInfo';

/** The storage bar and its "12.3 MB of 500 MB used" line, on the home tab and the account tab. */
export function StorageMeter({ info }: { info: StorageInfo }) {
  const progress = storageProgress(info);
  const text = storageText(info);
  return (
    <>
      <div
        className="storage-meter__bar"
        role="progressbar"
        aria-label="Storage used"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
        aria-valuetext={text}
      >
        <span className="storage-meter__fill" style={{ width: `${progress * 100}%` }} />
      </div>
      <p className="storage-meter__text">{text}</p>
    </>
  );
}
