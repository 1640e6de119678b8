import { asBool, asInt, asString, asStringOrNull, type JsonMap } from '#/core/util/json';

/** One design template offered for a card. */
export class TemplateInfo {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly previewUrl: string | null,
    readonly category: string,
    readonly isSelected: boolean,
  ) {}

  /** Business-specific templates are every category but "general". */
  get isNiche(): boolean {
    return this.category !== 'general';
  }

  static fromJson(json: JsonMap): TemplateInfo {
    return new TemplateInfo(
      asInt(json.id),
      asString(json.name),
      asStringOrNull(json.preview_url),
      asString(json.category, 'general'),
      asBool(json.is_selected),
    );
  }
}
