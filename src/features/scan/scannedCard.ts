import { asMapOrNull, asString } from '#/core/util/json';

/** The contact fields read from a paper business card; "" means not found. */
export interface ScannedCardFields {
  firstName: string;
  lastName: string;
  jobTitle: string;
  company: string;
  email: string;
  phone: string;
  website: string;
  address: string;
}

/** The eight contact fields of a scanned card, each a text and never absent. */
export class ScannedCard implements ScannedCardFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly jobTitle: string;
  readonly company: string;
  readonly email: string;
  readonly phone: string;
  readonly website: string;
  readonly address: string;

  constructor(fields: Partial<ScannedCardFields> = {}) {
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.jobTitle = fields.jobTitle ?? '';
    this.company = fields.company ?? '';
    this.email = fields.email ?? '';
    this.phone = fields.phone ?? '';
    this.website = fields.website ?? '';
    this.address = fields.address ?? '';
  }

  static readonly empty = new ScannedCard();

  /** The service's scan answer; a missing or null key leaves its field empty. */
  static fromJson(json: unknown): ScannedCard {
    const map = asMapOrNull(json) ?? {};
    return new ScannedCard({
      firstName: asString(map.first_name),
      lastName: asString(map.last_name),
      jobTitle: asString(map.job_title),
      company: asString(map.company),
      email: asString(map.email),
      phone: asString(map.phone),
      website: asString(map.website),
      address: asString(map.address),
    });
  }

  /** The wire form the service answers with (and the local service writes). */
  toJson(): Record<string, string> {
    return {
      first_name: this.firstName,
      last_name: this.lastName,
      job_title: this.jobTitle,
      company: this.company,
      email: this.email,
      phone: this.phone,
      website: this.website,
      address: this.address,
    };
  }

  get isEmpty(): boolean {
    return (
      this.firstName === '' &&
      this.lastName === '' &&
      this.jobTitle === '' &&
      this.company === '' &&
      this.email === '' &&
      this.phone === '' &&
      this.website === '' &&
      this.address === ''
    );
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`.trim();
  }
}
