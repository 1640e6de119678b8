export { cardRoutes } from './cards';
export { cardContentRoutes } from './content';
export { cardLinkRoutes } from './links';
export { cardSettingsRoutes } from './settings';
export { cardUploadRoutes } from './uploads';
