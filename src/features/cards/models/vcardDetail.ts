/*
 * Turns the service's record of a card into typed, read-only fields while holding on to the record
 * itself. fromJson is the way in, for a live answer and an offline copy alike, and the private
 * constructor reads each field from raw once. Because toJson gives that same raw object back, keys
 * with no field here survive being stored and read again.
 */
import { asBool, asInt, asString, asStringOrNull, type JsonMap } from '#/core/util/json';

/** The basic details of one card, as the editor, the share screen and the status badges see them. */
export class VcardDetail {
  readonly id: number;
  readonly urlAlias: string;
  readonly name: string;
  readonly templateId: number;
  /** 1 is active; any other value is paused. */
  readonly status: number;
  readonly occupation: string | null;
  readonly description: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly phone: string | null;
  readonly regionCode: string | null;
  readonly company: string | null;
  readonly jobTitle: string | null;
  readonly fontFamily: string | null;
  readonly profileUrl: string | null;
  readonly coverUrl: string | null;
  readonly enableEnquiryForm: boolean;
  readonly whatsappShare: boolean;
  readonly enableContact: boolean;
  /** The data object exactly as received: what the offline copy stores. */
  readonly raw: JsonMap;

  /**
   * raw is kept by reference, not copied: changing the object later would alter what toJson
   * returns but not the fields already read from it.
   */
  private constructor(raw: JsonMap) {
    this.raw = raw;
    this.id = asInt(raw.id);
    this.urlAlias = asString(raw.url_alias);
    this.name = asString(raw.name);
    // Template and status both fall back to 1, so a record that names no status counts as active.
    this.templateId = asInt(raw.template_id, 1);
    this.status = asInt(raw.status, 1);
    this.occupation = asStringOrNull(raw.occupation);
    this.description = asStringOrNull(raw.description);
    this.firstName = asStringOrNull(raw.first_name);
    this.lastName = asStringOrNull(raw.last_name);
    this.email = asStringOrNull(raw.email);
    this.phone = asStringOrNull(raw.phone);
    this.regionCode = asStringOrNull(raw.region_code);
    this.company = asStringOrNull(raw.company);
    this.jobTitle = asStringOrNull(raw.job_title);
    this.fontFamily = asStringOrNull(raw.font_family);
    this.profileUrl = asStringOrNull(raw.profile_url);
    this.coverUrl = asStringOrNull(raw.cover_url);
    this.enableEnquiryForm = asBool(raw.enable_enquiry_form);
    this.whatsappShare = asBool(raw.whatsapp_share);
    this.enableContact = asBool(raw.enable_contact);
  }

  /**
   * Compares with 1 exactly, so 0, 2 or a negative status all read as paused.
   */
  get isActive(): boolean {
    return this.status === 1;
  }

  static fromJson(json: JsonMap): VcardDetail {
    return new VcardDetail(json);
  }

  toJson(): JsonMap {
    return this.raw;
  }
}
