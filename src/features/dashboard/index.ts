export { dashboardKeys } from './dashboardKeys';
export { StorageInfo, storageProgress, storageText } from './models/storageInfo';
export { loadStorageInfo, storageInfoQuery, useStorageInfo } from './storageQuery';
