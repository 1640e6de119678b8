/**
 * Query keys more than one feature names. The dashboard reads these; other features reload them
 * after writes that change what it shows (completing a booking changes today's list and the
 * counters). Kept here so those features need not import the dashboard, which imports them.
 */
export const dashboardKeys = {
  all: ['dashboard'] as const,
  counters: ['dashboard', 'counters'] as const,
  storage: ['dashboard', 'storage'] as const,
  todayAppointments: ['dashboard', 'todayAppointments'] as const,
  visitors: ['dashboard', 'visitors'] as const,
};
