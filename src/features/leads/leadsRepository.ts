import type { ApiClient } from '#/core/network';
import { asMapList, firstMap } from '#/core/util/json';

import { Appointment } from './models/appointment';
import { Enquiry } from './models/enquiry';

/** The leads visitors left on the owner's cards. */
export class EnquiryRepository {
  constructor(private readonly api: ApiClient) {}

  /** Every lead, in the service's order. */
  async list(): Promise<Enquiry[]> {
    const envelope = await this.api.getList('/admin/enquiries');
    return asMapList(envelope.data).map((json) => Enquiry.fromJson(json));
  }

  /** One lead in full; null when the answer holds none. */
  async detail(id: number): Promise<Enquiry | null> {
    const envelope = await this.api.getList(`/admin/enquiries/${id}`);
    const json = firstMap(envelope.data);
    return json ? Enquiry.fromJson(json) : null;
  }

  async delete(id: number): Promise<void> {
    await this.api.delete(`/admin/enquiries-delete/${id}`);
  }
}

/** The bookings visitors made on the owner's cards. */
export class AppointmentRepository {
  constructor(private readonly api: ApiClient) {}

  /** The bookings of one card, or of every card when `vcardId` is null; in the service's order. */
  async list(vcardId: number | null): Promise<Appointment[]> {
    const path = vcardId === null ? '/admin/appointment' : `/admin/vcard-appointment/${vcardId}`;
    const envelope = await this.api.getList(path);
    return asMapList(envelope.data).map((json) => Appointment.fromJson(json));
  }

  /** One booking in full; null when the answer holds none. */
  async detail(id: number): Promise<Appointment | null> {
    const envelope = await this.api.getList(`/admin/appointment/${id}`);
    const json = firstMap(envelope.data);
    return json ? Appointment.fromJson(json) : null;
  }

  async markCompleted(id: number): Promise<void> {
    await this.api.post(`/admin/appointment-completed/${id}`);
  }

  async delete(id: number): Promise<void> {
    await this.api.delete(`/admin/appointment-delete/${id}`);
  }
}
