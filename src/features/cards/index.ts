export { VcardSummary, aliasOf } from './models/vcardSummary';
export { VcardDetail } from './models/vcardDetail';
export { TemplateInfo } from './models/templateInfo';
export { VcardRepository } from './vcardRepository';
export type { CardPhotos, Fields } from './vcardRepository';
export { loadCardList, loadCardDetail } from './offlineCopies';
export {
  cardKeys,
  cardListQuery,
  cardDetailQuery,
  templateCatalogueQuery,
  useCardList,
  useCardDetail,
  useTemplateCatalogue,
  useCardRepository,
} from './queries';
export { matchesQuery, filterCards } from './filter';
export { slugify } from './slugify';
export { groupTemplates, categoryLabel } from './templates/templateGroups';
export { TemplatePicker } from './templates/TemplatePicker';
export { CardsScreen } from './screens/CardsScreen';
export { PublicCardPreviewScreen } from './screens/PublicCardPreviewScreen';
export { showGlobalSearch } from './components/GlobalSearchSheet';
export { CreateCardScreen } from './create/CreateCardScreen';
