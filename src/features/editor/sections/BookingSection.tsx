/*
 * Lists a card's bookable slots without any way to change them, and leads on to its appointments.
 * One query hook supplies the section state; SectionFrame takes it whole, while the list below
 * reads its data and turns each slot into a line of text. The one action is a navigation.
 */
import './linkSections.css';

import { calendarOutline } from 'ionicons/icons';

import { appointmentsPath, useAppNavigation } from '#/core/router';
import { AppCard, AppSecondaryButton, EmptyState } from '#/core/ui';

import { sectionTitle } from '../editorTabs';
import { BookingSlot } from '../models/bookingSlot';
import { useBookingSection } from '../queries';
import { dayName } from '../timeHelpers';
import { SectionFrame } from './sectionState';

/** A slot as one line: its weekday, two blanks, then its times as the service wrote them. */
export function slotText(slot: BookingSlot): string {
  // A slot without a weekday is shown as day 0. Times '09:00' and '17:00' on day 1 give the name
  // of day 1, two blanks and "09:00 – 17:00".
  return `${dayName(slot.dayOfWeek ?? 0)}  ${slot.startTime} – ${slot.endTime}`;
}

/** The hours visitors can book, shown as they are; they are set up in the web editor. */
export function BookingSection({ cardId }: { cardId: number }) {
  const navigation = useAppNavigation();
  const section = useBookingSection(cardId);
  // Read without a null check, so the data has to be a list from the first render on.
  const slots = section.data;

  return (
    <SectionFrame section={section} title={sectionTitle('booking')}>
      {slots.length === 0 ? (
        <EmptyState
          icon={calendarOutline}
          title="No booking slots yet"
          message="Set the days and time ranges visitors can book with you. Existing bookings appear in Appointments."
        />
      ) : (
        <ul className="booking-slots">
          {slots.map((slot, index) => (
            <li key={index}>
              <AppCard margin="0">
                <span className="booking-slots__text">{slotText(slot)}</span>
              </AppCard>
            </li>
          ))}
        </ul>
      )}
      <p className="booking-note">
        Slot editing uses the same day/time form as Business hours; configure availability in the
        web editor in this release.
      </p>
      <AppSecondaryButton
        label="View appointments"
        icon={calendarOutline}
        onClick={() => navigation.push(appointmentsPath(cardId))}
      />
    </SectionFrame>
  );
}
