/*
 * Pins how loosely typed API values become the dashboard and leads models: an appointment's
 * status, a short appointment record, and storage use. The inputs are mistyped, missing or out of
 * range on purpose, so the cases fix the fallbacks (pending, empty strings, zeros) along with the
 * normal readings.
 */
import { describe, expect, it } from 'vitest';

import { StorageInfo, storageProgress, storageText } from '#/features/dashboard/models/storageInfo';
import { AppointmentStatus, TodayAppointment } from '#/features/leads';

describe('AppointmentStatus.fromApi', () => {
  it.each([
    ['completed', 'completed'],
    ['COMPLETED', 'completed'],
    [1, 'completed'],
    ['1', 'completed'],
    [true, 'completed'],
    [1.0, 'completed'],
    [0, 'pending'],
    ['pending', 'pending'],
    [2, 'pending'],
    [false, 'pending'],
    [null, 'pending'],
    [undefined, 'pending'],
    [{}, 'pending'],
  ])('%j reads as %s', (value, status) => {
    // Truthiness is not the rule: 2 and an empty object read as pending, while 1, '1', true and
    // the word in either case read as completed.
    expect(AppointmentStatus.fromApi(value)).toBe(status);
  });

  it('labels each status', () => {
    expect(AppointmentStatus.label('pending')).toBe('Pending');
    expect(AppointmentStatus.label('completed')).toBe('Completed');
  });
});

describe('TodayAppointment.fromJson', () => {
  it('keeps the short record and reads the status', () => {
    const appt = TodayAppointment.fromJson({
      id: 4,
      name: 'Asha',
      from_time: '10:00',
      to_time: '10:30',
      status: '1',
      vcard_name: 'Studio',
      email: 'asha@example.com',
    });
    // toEqual compares field by field, so an id or e-mail carried over from the JSON would break
    // this.
    expect(appt).toEqual(new TodayAppointment('Asha', '10:00', '10:30', 'completed', 'Studio'));
  });

  it('reads missing or odd fields without failing', () => {
    expect(TodayAppointment.fromJson('not a map')).toEqual(
      new TodayAppointment('', '', '', 'pending', null),
    );
    expect(TodayAppointment.fromJson({ name: 7, vcard_name: null }).name).toBe('7');
  });
});

describe('storage', () => {
  it.each([
    [{ total_used_mb: 12.34, storage_limit_mb: 500 }, 12.34 / 500, '12.3 MB of 500 MB used'],
    [{ total_used_mb: 0, storage_limit_mb: 0 }, 0, '0.0 MB of 0 MB used'],
    [{ total_used_mb: 40, storage_limit_mb: 0 }, 0, '40.0 MB of 0 MB used'],
    [{ total_used_mb: 620, storage_limit_mb: 500 }, 1, '620.0 MB of 500 MB used'],
    [{ total_used_mb: '7.25', storage_limit_mb: '100' }, 0.0725, '7.3 MB of 100 MB used'],
    [{}, 0, '0.0 MB of 0 MB used'],
    [{ total_used_mb: -5, storage_limit_mb: 100 }, 0, '-5.0 MB of 100 MB used'],
  ])('%j gives %f and "%s"', (raw, progress, text) => {
    const info = StorageInfo.fromJson(raw);
    // Progress stays between 0 and 1 (620 of 500 gives 1, -5 of 100 gives 0), and a zero limit
    // gives 0 instead of Infinity or NaN. The text keeps the unclamped figures.
    expect(storageProgress(info)).toBeCloseTo(progress, 6);
    expect(storageText(info)).toBe(text);
  });
});
