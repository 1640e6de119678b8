export { TemplatePicker } from './TemplatePicker';
export { TemplateTile } from './TemplateTile';
