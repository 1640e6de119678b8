/** An email the service would have sent; recorded instead, for developers and tests to read. */
export interface OutboxMail {
  to: string;
  subject: string;
  link?: string;
  sentAt: string;
}

export class Outbox {
  private readonly mails: OutboxMail[] = [];

  send(mail: Omit<OutboxMail, 'sentAt'>): void {
    this.mails.push({ ...mail, sentAt: new Date().toISOString() });
  }

  /** Oldest first. */
  list(): OutboxMail[] {
    return this.mails.map((mail) => ({ ...mail }));
  }
}
