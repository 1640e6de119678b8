import { callOutline, mailOutline } from 'ionicons/icons';

import { openExternal } from '#/core/platform';
import { AppListRow } from '#/core/ui';
import { mailtoUri, telUri } from '#/core/util/contactLinks';

/** Opened in another app; a link no app takes is nothing to tell the user about. */
export function openInOtherApp(url: string): void {
  void openExternal(url).catch(() => undefined);
}

/** Whether the service sent a text worth a row: not missing, not blank. */
export const present = (text: string | null): text is string => text !== null && text.trim() !== '';

/** The mail and phone rows of a detail sheet: each opens the app that writes or calls. */
export function ContactRows({ email, phone }: { email: string | null; phone: string | null }) {
  // Something truthy that renders nothing: the rows open another app, not a page of this one.
  const noChevron = <></>;
  return (
    <>
      {present(email) && (
        <AppListRow
          icon={mailOutline}
          label={email}
          trailing={noChevron}
          onClick={() => openInOtherApp(mailtoUri(email))}
        />
      )}
      {present(phone) && (
        <AppListRow
          icon={callOutline}
          label={phone}
          trailing={noChevron}
          onClick={() => openInOtherApp(telUri(phone))}
        />
      )}
    </>
  );
}
