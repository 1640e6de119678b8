import { asInt, asMap, asString, asStringOrNull } from '#/core/util/json';

import { AppointmentStatus } from './appointmentStatus';

/** One booking a visitor made on a card's public page. */
export class Appointment {
  constructor(
    readonly id: number,
    readonly name: string,
    /** The day as the service writes it: an ISO date, maybe followed by "T" and a time. */
    readonly date: string,
    readonly fromTime: string,
    readonly toTime: string,
    readonly status: AppointmentStatus,
    readonly vcardName: string | null,
    readonly email: string | null,
    readonly phone: string | null,
    /** Shown as written. */
    readonly paidAmount: string | null,
  ) {}

  static fromJson(raw: unknown): Appointment {
    const json = asMap(raw);
    return new Appointment(
      asInt(json.id),
      asString(json.name),
      asString(json.date),
      asString(json.from_time),
      asString(json.to_time),
      AppointmentStatus.fromApi(json.status),
      asStringOrNull(json.vcard_name),
      asStringOrNull(json.email),
      asStringOrNull(json.phone),
      asStringOrNull(json.paid_amount),
    );
  }
}
