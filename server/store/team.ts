/** A team member's place on an owner's team: the member is a user of role "User". */
export interface Membership {
  memberId: number;
  ownerId: number;
  isActive: boolean;
  canCreateVcard: boolean;
  canEditVcard: boolean;
  createdAt: string;
}

export type NewMembership = Omit<Membership, 'createdAt'>;

/** Which users help which owners. */
export class Team {
  private readonly byMember = new Map<number, Membership>();

  add(membership: NewMembership): Membership {
    const added = { ...membership, createdAt: new Date().toISOString() };
    this.byMember.set(added.memberId, added);
    return added;
  }

  /** The owner's members, oldest first. */
  of(ownerId: number): Membership[] {
    return [...this.byMember.values()].filter((membership) => membership.ownerId === ownerId);
  }

  find(memberId: number): Membership | undefined {
    return this.byMember.get(memberId);
  }

  /** Whether the user is a member whose owner has turned their access off. */
  isDisabled(userId: number): boolean {
    return this.byMember.get(userId)?.isActive === false;
  }

  remove(memberId: number): void {
    this.byMember.delete(memberId);
  }
}
