import type { BadgeTone } from '#/core/ui';
import { asBool, asInt, asString, asStringOrNull, type JsonMap } from '#/core/util/json';

/** An application for a domain of the owner's own, in the state the service reports. */
export class CustomDomain {
  constructor(
    readonly id: number,
    readonly domain: string,
    readonly status: string,
    readonly isApproved: boolean,
    readonly isActive: boolean,
    readonly isUseVcard: boolean,
    readonly note: string | null,
  ) {}

  static fromJson(json: JsonMap): CustomDomain {
    return new CustomDomain(
      asInt(json.id),
      asString(json.domain),
      asString(json.status),
      asBool(json.is_approved),
      asBool(json.is_active),
      asBool(json.is_use_vcard),
      asStringOrNull(json.note),
    );
  }

  /** The status word as the service writes it; "Pending" while it has none. */
  get statusLabel(): string {
    return this.status || 'Pending';
  }

  get statusTone(): BadgeTone {
    if (this.isApproved) return 'success';
    return this.status.toLowerCase() === 'rejected' ? 'error' : 'warning';
  }

  /** Only a domain that is approved and live can serve the cards. */
  get canServeCards(): boolean {
    return this.isApproved && this.isActive;
  }
}
