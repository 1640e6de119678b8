import { asIntOrNull } from '#/core/util/json';

/** Where a booking stands: waiting for the owner, or done. */
export type AppointmentStatus = 'pending' | 'completed';

export const AppointmentStatus = {
  pending: 'pending',
  completed: 'completed',

  label(status: AppointmentStatus): string {
    return status === 'completed' ? 'Completed' : 'Pending';
  },

  /** "completed" in any case, or a value reading as the integer 1 (true, "1"); else pending. */
  fromApi(value: unknown): AppointmentStatus {
    if (typeof value === 'string' && value.trim().toLowerCase() === 'completed') {
      return 'completed';
    }
    return asIntOrNull(value) === 1 ? 'completed' : 'pending';
  },
} as const;
