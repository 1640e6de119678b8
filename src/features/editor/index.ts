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
  useLocalEdits,
  useSectionState,
} from './sections/sectionState';
export type { SectionState } from './sections/sectionState';
export { useSectionDelete, useSectionSave, useSheetWrite } from './sections/sectionWrites';
export type { SheetSave } from './sections/sectionWrites';
