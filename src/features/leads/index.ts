export { AppointmentStatus } from './models/appointmentStatus';
export { TodayAppointment } from './models/todayAppointment';
