import { AppCard } from '#/core/ui';

import { useStorageInfo } from '../storageQuery';
import { StorageMeter } from './StorageMeter';

/** The account's storage use; nothing at all until it has loaded, or when it cannot. */
export function StorageCard() {
  const storage = useStorageInfo();
  if (!storage.isSuccess) return null;
  return (
    <AppCard className="storage-card">
      <h2 className="storage-card__title">Storage</h2>
      <StorageMeter info={storage.data} />
    </AppCard>
  );
}
