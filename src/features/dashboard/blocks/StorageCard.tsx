import { AppCard } from '#/core/ui';

import { storageProgress, storageText } from '../models/storageInfo';
import { useStorageInfo } from '../storageQuery';

/** The account's storage use; nothing at all until it has loaded, or when it cannot. */
export function StorageCard() {
  const storage = useStorageInfo();
  if (!storage.isSuccess) return null;
  const progress = storageProgress(storage.data);
  const text = storageText(storage.data);
  return (
    <AppCard className="storage-card">
      <h2 className="storage-card__title">Storage</h2>
      <div
        className="storage-card__bar"
        role="progressbar"
        aria-label="Storage used"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
        aria-valuetext={text}
      >
        <span className="storage-card__fill" style={{ width: `${progress * 100}%` }} />
      </div>
      <p className="storage-card__text">{text}</p>
    </AppCard>
  );
}
