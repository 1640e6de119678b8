export { VirtualList } from '#/core/ui';
