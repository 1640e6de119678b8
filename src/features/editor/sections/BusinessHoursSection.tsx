import './linkSections.css';

import { timeOutline } from 'ionicons/icons';
import { useRef } from 'react';

import {
  AppPrimaryButton,
  AppSecondaryButton,
  AppSwitchRow,
  showTimePicker,
  useBusyAction,
} from '#/core/ui';
import { useCardRepository } from '#/features/cards';

import { sectionTitle } from '../editorTabs';
import { dayName, formatServerTime } from '../timeHelpers';
import { CLOSED_WEEK, hoursBody, type Weekday, WEEKDAYS, weekFromRows } from './businessHours';
import { SectionFrame, useSectionState } from './sectionState';

/** When the card's owner is open, day by day; a save replaces the whole week. */
export function BusinessHoursSection({ cardId }: { cardId: number }) {
  const repository = useCardRepository();
  const section = useSectionState({
    cardId,
    empty: CLOSED_WEEK,
    fetch: async () => weekFromRows(await repository.businessHours(cardId)),
  });
  const saving = useBusyAction();
  // One picker at a time, however fast the taps come.
  const picking = useRef(false);
  const week = section.data;

  const setOpen = (day: Weekday, open: boolean) =>
    section.setData((current) => ({ ...current, [day]: { ...current[day], open } }));

  const pick = async (day: Weekday, edge: 'start' | 'end') => {
    if (picking.current) return;
    picking.current = true;
    try {
      const chosen = await showTimePicker(week[day][edge]);
      if (chosen === null || !section.stillShown()) return;
      section.setData((current) => ({ ...current, [day]: { ...current[day], [edge]: chosen } }));
    } finally {
      picking.current = false;
    }
  };

  const save = () =>
    void saving.run(async () => {
      await section.runSave(() => repository.saveBusinessHours(hoursBody(cardId, week)));
    });

  return (
    <SectionFrame section={section} title={sectionTitle('hours')}>
      <div className="hours-list">
        {WEEKDAYS.map((day) => {
          const hours = week[day];
          return (
            <div key={day} className="hours-day" data-day={day}>
              <AppSwitchRow
                title={dayName(day)}
                checked={hours.open}
                onChange={(open) => setOpen(day, open)}
              />
              {hours.open && (
                <div className="hours-day__times">
                  <AppSecondaryButton
                    label={`From ${formatServerTime(hours.start)}`}
                    icon={timeOutline}
                    onClick={() => void pick(day, 'start')}
                  />
                  <AppSecondaryButton
                    label={`To ${formatServerTime(hours.end)}`}
                    icon={timeOutline}
                    onClick={() => void pick(day, 'end')}
                  />
                </div>
              )}
            </div>
          );
        })}
      </div>
      <div className="editor-section__actions">
        <AppPrimaryButton label="Save hours" busy={saving.busy} onClick={save} />
      </div>
    </SectionFrame>
  );
}
