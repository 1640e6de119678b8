import { AppCard, SkeletonBox } from '#/core/ui';
import { storageProgress, storageText, useStorageInfo } from '#/features/dashboard';

/** How much of the storage allowance is used; nothing when it could not be loaded. */
export function StorageBlock() {
  const storage = useStorageInfo();
  if (storage.isPending) return <SkeletonBox height={90} />;
  if (storage.isError) return null;
  const progress = storageProgress(storage.data);
  const text = storageText(storage.data);
  return (
    <AppCard>
      <div
        className="storage-bar"
        role="progressbar"
        aria-label="Storage used"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
        aria-valuetext={text}
      >
        <span className="storage-bar__fill" style={{ width: `${progress * 100}%` }} />
      </div>
      <p className="storage-text">{text}</p>
    </AppCard>
  );
}
