/*
 * Turns stored enquiries and appointments into the JSON the API returns. Both carry the card's
 * name, looked up while the reply is built, and a creation time formatted by serviceTimestamp.
 */
import type { Store } from '../../store';
import type { Appointment, Enquiry } from '../../store/leads/leads';
import { serviceTimestamp } from '../../store/leads/serviceTime';

/**
 * Gives null when the card is no longer in the store, so the record can still be returned.
 */
function cardName(store: Store, cardId: number): string | null {
  return store.cards.find(cardId)?.name ?? null;
}

export function enquiryJson(store: Store, enquiry: Enquiry) {
  return {
    id: enquiry.id,
    vcard_id: enquiry.cardId,
    vcard_name: cardName(store, enquiry.cardId),
    name: enquiry.name,
    email: enquiry.email,
    phone: enquiry.phone,
    message: enquiry.message,
    created_at: serviceTimestamp(enquiry.createdAt),
  };
}

/**
 * The stored boolean goes out as a number: 1 for completed, 0 for pending.
 */
export function appointmentJson(store: Store, appointment: Appointment) {
  return {
    id: appointment.id,
    vcard_id: appointment.cardId,
    vcard_name: cardName(store, appointment.cardId),
    name: appointment.name,
    email: appointment.email,
    phone: appointment.phone,
    date: appointment.date,
    from_time: appointment.fromTime,
    to_time: appointment.toTime,
    status: appointment.completed ? 1 : 0,
    paid_amount: appointment.paidAmount,
    created_at: serviceTimestamp(appointment.createdAt),
  };
}
