import { trashOutline } from 'ionicons/icons';
import { memo } from 'react';

import { AppIconButton } from '#/core/ui';
import { formatServerDate } from '#/core/util/format';

import type { Enquiry } from '../models/enquiry';

/** The avatar's letter: the name's first character in capitals, "?" for no name. */
export function initialOf(name: string): string {
  const first = [...name.trim()][0];
  return first === undefined ? '?' : first.toUpperCase();
}

/** The card the lead came through and the lead's date, each null when the service left it out. */
function subtitleParts(enquiry: Enquiry): { card: string | null; date: string | null } {
  return {
    card: enquiry.vcardName,
    date: enquiry.createdAt ? formatServerDate(enquiry.createdAt) : null,
  };
}

/** The card the lead came through and the lead's date, as far as the service told them. */
export function enquirySubtitle(enquiry: Enquiry): string {
  const { card, date } = subtitleParts(enquiry);
  return [card, date].filter((part) => part !== null).join(' · ');
}

/** The subtitle as shown: the date stays whole, and a long card name wraps before it. */
function EnquirySubtitle({ enquiry }: { enquiry: Enquiry }) {
  const { card, date } = subtitleParts(enquiry);
  return (
    <span className="lead-row__subtitle">
      {card !== null && <span className="lead-row__card">{card}</span>}
      {card !== null && date !== null && ' '}
      {date !== null && (
        <span className="lead-row__date">
          {card !== null && '· '}
          {date}
        </span>
      )}
    </span>
  );
}

export interface EnquiryTileActions {
  open: (enquiry: Enquiry) => void;
  remove: (enquiry: Enquiry) => void;
}

/** One lead in the list: its avatar, name and where and when it came; a delete button. */
export const EnquiryTile = memo(function EnquiryTile({
  enquiry,
  actions,
}: {
  enquiry: Enquiry;
  actions: EnquiryTileActions;
}) {
  return (
    <div className="lead-row">
      <span className="lead-row__avatar" aria-hidden="true">
        {initialOf(enquiry.name)}
      </span>
      {/* The whole row opens the lead; the delete button sits above this one. */}
      <button type="button" className="lead-row__main" onClick={() => actions.open(enquiry)}>
        <span className="lead-row__title">{enquiry.name}</span>
        <EnquirySubtitle enquiry={enquiry} />
      </button>
      <div className="lead-row__end">
        <AppIconButton icon={trashOutline} label="Delete" onClick={() => actions.remove(enquiry)} />
      </div>
    </div>
  );
});
