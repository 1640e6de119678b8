/*
 * Puts a lead it is handed into a sheet, fetching and writing nothing itself. Contact links go out
 * through the helper that ignores a failed opening, so a tap no app answers leaves the sheet as it
 * was.
 */
import { chatbubbleEllipsesOutline } from 'ionicons/icons';

import { AppPrimaryButton, AppSheet, showAppSheet } from '#/core/ui';
import { whatsappChatUrl } from '#/core/util/contactLinks';

import type { Enquiry } from '../models/enquiry';
import { ContactRows, openInOtherApp, present } from './ContactRows';

/** One lead in full: ways to reach the visitor, and what they wrote. */
export function EnquiryDetailSheet({ enquiry }: { enquiry: Enquiry }) {
  // Being constants, these keep the non-null type `present` proves, even inside the click handler
  // below.
  const { email, phone, message } = enquiry;
  // A null or blank phone drops both its row and the WhatsApp button; a message of only spaces
  // drops its heading too.
  return (
    <AppSheet title={enquiry.name} subtitle={enquiry.vcardName}>
      <div className="lead-detail">
        <ContactRows email={email} phone={phone} />
        {present(message) && (
          <div className="lead-detail__message">
            <h3 className="lead-detail__heading">Message</h3>
            <p className="lead-detail__text">{message}</p>
          </div>
        )}
        {present(phone) && (
          <AppPrimaryButton
            label="WhatsApp"
            icon={chatbubbleEllipsesOutline}
            onClick={() => openInOtherApp(whatsappChatUrl(phone))}
          />
        )}
      </div>
    </AppSheet>
  );
}

export function showEnquiryDetail(enquiry: Enquiry): Promise<void> {
  // The sheet yields no value, and a rejection still reaches the caller.
  return showAppSheet<never>(() => <EnquiryDetailSheet enquiry={enquiry} />).then(() => undefined);
}
