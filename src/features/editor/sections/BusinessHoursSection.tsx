/*
 * Edits a week of opening hours as a local draft and sends it in one write. The loaded week goes
 * into useLocalEdits, switches and time pickers change the draft, and the save button hands the
 * whole draft to the mutation. Each change replaces one day and keeps the other days as they are.
 */
import './linkSections.css';

import { timeOutline } from 'ionicons/icons';

import {
  AppPrimaryButton,
  AppSecondaryButton,
  AppSwitchRow,
  showTimePicker,
  useSingleFlight,
} from '#/core/ui';

import { sectionTitle } from '../editorTabs';
import { useSaveBusinessHours } from '../mutations';
import { useBusinessHoursSection } from '../queries';
import { dayName, formatServerTime } from '../timeHelpers';
import { type Weekday, WEEKDAYS } from './businessHours';
import { SectionFrame, useLocalEdits } from './sectionState';

/** When the card's owner is open, day by day; a save replaces the whole week. */
export function BusinessHoursSection({ cardId }: { cardId: number }) {
  const section = useBusinessHoursSection(cardId);
  const [week, setWeek] = useLocalEdits(section.data);
  const saving = useSaveBusinessHours(cardId);
  // One picker at a time, however fast the taps come.
  const onePicker = useSingleFlight();

  // Flips `open` alone: a day that is closed and opened again still has its earlier start and end.
  const setOpen = (day: Weekday, open: boolean) =>
    setWeek((current) => ({ ...current, [day]: { ...current[day], open } }));

  const pick = (day: Weekday, edge: 'start' | 'end') =>
    onePicker(async () => {
      const chosen = await showTimePicker(week[day][edge]);
      // Null means no time was chosen. The section may also have gone from view while the picker
      // was up, and then the choice is dropped.
      if (chosen === null || !section.stillShown()) return;
      // Builds on the current draft, not on the `week` of the tap, because the draft may have
      // changed during the wait.
      setWeek((current) => ({ ...current, [day]: { ...current[day], [edge]: chosen } }));
    });

  // Closed days are sent too, with their times.
  const save = () => void saving.run(week);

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
