import { asIntOrNull, asString, type JsonMap } from '#/core/util/json';

/** An hour range visitors can book; its times are shown as the service wrote them. */
export class BookingSlot {
  constructor(
    /** Monday (1) to Sunday (7), as the service says; null when it does not. */
    readonly dayOfWeek: number | null,
    readonly startTime: string,
    readonly endTime: string,
  ) {}

  static fromJson(json: JsonMap): BookingSlot {
    return new BookingSlot(
      asIntOrNull(json.day_of_week),
      asString(json.start_time),
      asString(json.end_time),
    );
  }
}
