import { AppCard, QueryStates } from '#/core/ui';
import { StorageMeter, useStorageInfo } from '#/features/dashboard';

/** How much of the storage allowance is used; nothing when it could not be loaded. */
export function StorageBlock() {
  const storage = useStorageInfo();
  return (
    <QueryStates
      query={storage}
      loading={{ block: 90 }}
      label="Loading storage"
      fallback="Could not load storage."
      failure="none"
    >
      {(info) => (
        <AppCard>
          <StorageMeter info={info} />
        </AppCard>
      )}
    </QueryStates>
  );
}
