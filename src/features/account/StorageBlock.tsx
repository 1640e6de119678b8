import { AppCard, SkeletonBox } from '#/core/ui';
import { StorageMeter, useStorageInfo } from '#/features/dashboard';

/** How much of the storage allowance is used; nothing when it could not be loaded. */
export function StorageBlock() {
  const storage = useStorageInfo();
  if (storage.isPending) return <SkeletonBox height={90} />;
  if (storage.isError) return null;
  return (
    <AppCard>
      <StorageMeter info={storage.data} />
    </AppCard>
  );
}
