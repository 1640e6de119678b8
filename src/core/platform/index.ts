export { openExternal } from './externalLinks';
export { useStillShown } from './useStillShown';
export { useBusyAction } from './useBusyAction';
