import { asBool, asInt, asMap, asMapList, asString, type JsonMap } from '#/core/util/json';

/** Someone the owner gave a sign-in of their own, to help manage the cards. */
export class TeamMember {
  constructor(
    readonly id: number,
    readonly email: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly isActive: boolean,
  ) {}

  static fromJson(json: JsonMap): TeamMember {
    return new TeamMember(
      asInt(json.id),
      asString(json.email),
      asString(json.first_name),
      asString(json.last_name),
      // A member the service says nothing about may sign in.
      asBool(json.is_active, true),
    );
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`.trim();
  }

  /** The tile's title: the name, or the e-mail for a member without one. */
  get title(): string {
    return this.fullName || this.email;
  }
}

/** The member list as the service gives it. */
export class TeamSnapshot {
  constructor(readonly members: readonly TeamMember[]) {}

  static fromJson(raw: unknown): TeamSnapshot {
    return new TeamSnapshot(asMapList(asMap(raw).members).map((json) => TeamMember.fromJson(json)));
  }
}

/**
 * A member to add: with an invitation the service e-mails a link to set a password; without,
 * the owner sets it here. Every member may edit cards and may not create them.
 */
export class NewTeamMember {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly password: string | null,
    readonly sendInvite: boolean,
  ) {}

  toJson(): JsonMap {
    return {
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email.trim().toLowerCase(),
      ...(this.sendInvite ? { send_invite: true } : { password: this.password ?? '' }),
      region_code: '+91',
      can_create_vcard: 0,
      can_edit_vcard: 1,
    };
  }
}
