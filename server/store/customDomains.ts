/** An owner's application to serve the cards under a domain of their own. */
export interface CustomDomainApplication {
  id: number;
  ownerId: number;
  domain: string;
  /** The staff's word for where the application stands; empty while nobody has looked. */
  status: string;
  isApproved: boolean;
  isActive: boolean;
  isUseVcard: boolean;
  note: string | null;
  createdAt: string;
}

export type NewCustomDomain = Pick<CustomDomainApplication, 'ownerId' | 'domain'> &
  Partial<Omit<CustomDomainApplication, 'id' | 'ownerId' | 'domain' | 'createdAt'>>;

export class CustomDomains {
  private readonly byId = new Map<number, CustomDomainApplication>();
  private nextId = 1;

  add(application: NewCustomDomain): CustomDomainApplication {
    const added: CustomDomainApplication = {
      status: '',
      isApproved: false,
      isActive: false,
      isUseVcard: false,
      note: null,
      ...application,
      id: this.nextId++,
      createdAt: new Date().toISOString(),
    };
    this.byId.set(added.id, added);
    return added;
  }

  /** The owner's applications, oldest first. */
  of(ownerId: number): CustomDomainApplication[] {
    return [...this.byId.values()].filter((application) => application.ownerId === ownerId);
  }

  find(id: number): CustomDomainApplication | undefined {
    return this.byId.get(id);
  }

  /** Domains are one per applicant across the service, whatever their letter case. */
  findByDomain(domain: string): CustomDomainApplication | undefined {
    const wanted = domain.trim().toLowerCase();
    for (const application of this.byId.values()) {
      if (application.domain === wanted) return application;
    }
    return undefined;
  }

  remove(id: number): void {
    this.byId.delete(id);
  }

  removeForOwner(ownerId: number): void {
    for (const application of this.of(ownerId)) this.byId.delete(application.id);
  }
}
