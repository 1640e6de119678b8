/** One enquiry a visitor sent through a card's contact form. */
export interface Enquiry {
  id: number;
  cardId: number;
  name: string;
  email: string | null;
  phone: string | null;
  message: string | null;
  createdAt: Date;
}

/** One booking a visitor made on a card's page. */
export interface Appointment {
  id: number;
  cardId: number;
  name: string;
  email: string | null;
  phone: string | null;
  /** The booked day in the service's time zone, "yyyy-MM-dd". */
  date: string;
  /** "HH:mm". */
  fromTime: string;
  toTime: string;
  completed: boolean;
  /** As the visitor paid it, e.g. "₹500"; null for a free booking. */
  paidAmount: string | null;
  createdAt: Date;
}

class Records<T extends { id: number }> {
  private readonly byId = new Map<number, T>();
  private nextId = 1;

  add(record: Omit<T, 'id'>): T {
    const added = { ...record, id: this.nextId++ } as T;
    this.byId.set(added.id, added);
    return added;
  }

  find(id: number): T | undefined {
    return this.byId.get(id);
  }

  remove(id: number): void {
    this.byId.delete(id);
  }

  /** Those `keep` accepts, newest first. */
  where(keep: (record: T) => boolean): T[] {
    const kept: T[] = [];
    for (const record of this.byId.values()) if (keep(record)) kept.push(record);
    return kept.reverse();
  }
}

/** The leads and bookings of every card. */
export class Leads {
  readonly enquiries = new Records<Enquiry>();
  readonly appointments = new Records<Appointment>();
  /** Whether CSV exports name their file in content-disposition; false sends no name. */
  exportFileNames = true;
}
