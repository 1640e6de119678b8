/**
 * The dashboard's query keys. Other features reload them after writes that change what they show
 * (completing a booking changes today's list and the counters).
 */
export const dashboardKeys = {
  all: ['dashboard'] as const,
  counters: ['dashboard', 'counters'] as const,
  storage: ['dashboard', 'storage'] as const,
  todayAppointments: ['dashboard', 'todayAppointments'] as const,
  visitors: ['dashboard', 'visitors'] as const,
};
