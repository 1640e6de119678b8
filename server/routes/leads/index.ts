export { leadRoutes } from './leads';
