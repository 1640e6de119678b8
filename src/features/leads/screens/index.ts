// The screens load on demand and apart from the feature's index, which the dashboard reads
// for its booking records: the screens themselves reload the dashboard's queries.
export { LeadsScreen } from './LeadsScreen';
export { AppointmentsScreen } from './AppointmentsScreen';
