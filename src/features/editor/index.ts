export { CardEditorScreen } from './CardEditorScreen';
export { EDITOR_SECTIONS, EDITOR_TABS, sectionTitle } from './editorTabs';
export type { EditorSection, EditorTab } from './editorTabs';
export { dayName, formatServerTime, parseServerTime } from './timeHelpers';
export type { TimeOfDay } from './timeHelpers';
export {
  AddContentButton,
  SECTION_MESSAGES,
  SectionColumn,
  SectionFrame,
  useSectionState,
} from './sections/sectionState';
export type { SectionStateMixin } from './sections/sectionState';
