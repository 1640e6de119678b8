/** The registration form as the service takes it; the region code is always India's. */
export class RegisterPayload {
  readonly regionCode = '+91';

  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly password: string,
    readonly contact = '',
    readonly referralCode = '',
  ) {}

  toJson(): Record<string, string> {
    const json: Record<string, string> = {
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
      password: this.password,
    };
    if (this.contact !== '') json.contact = this.contact;
    json.region_code = this.regionCode;
    if (this.referralCode !== '') json['referral-code'] = this.referralCode;
    return json;
  }
}
