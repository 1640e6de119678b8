/*
 * Turns one untyped JSON entry into an immutable booking record: the name and times come out as
 * strings, the status goes through its own parser, and only the card's name may be null.
 */
import { asMap, asString, asStringOrNull } from '#/core/util/json';

import { AppointmentStatus } from './appointmentStatus';

/** The short record of one of today's bookings, as the dashboard lists them. */
export class TodayAppointment {
  constructor(
    readonly name: string,
    readonly fromTime: string,
    readonly toTime: string,
    readonly status: AppointmentStatus,
    readonly vcardName: string | null,
  ) {}

  static fromJson(raw: unknown): TodayAppointment {
    const json = asMap(raw);
    return new TodayAppointment(
      asString(json.name),
      asString(json.from_time),
      asString(json.to_time),
      AppointmentStatus.fromApi(json.status),
      asStringOrNull(json.vcard_name),
    );
  }
}
