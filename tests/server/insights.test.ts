/*
 * Checks the figures an owner sees (dashboard counts, storage, the weekly chart, visit reports and
 * today's bookings) and the control that makes an endpoint fail on purpose. Most assertions relate
 * one answer to another, such as a total to the sum of its days, instead of fixing demo numbers.
 * The HTTP tests share a server and an owner token, while `visitReport` and `daysUpTo` are called
 * directly so that a test can hand them a clock of its own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { LinkovaServer } from '../../server/app';
import { daysUpTo, visitReport } from '../../server/routes/insights/visits';
import type { Card } from '../../server/store/cards/model';
import { serviceDayOf } from '../../server/store/leads/serviceTime';
import { call, getData, OTHER_OWNER, signIn, startQuietServer } from './support';

let server: LinkovaServer;
let token: string;

beforeAll(async () => {
  server = await startQuietServer();
});
// The reset has to come first: it ends every session, so a token taken before it would get 401.
beforeEach(async () => {
  await call(server, '/__dev/reset');
  token = await signIn(server);
});
afterAll(() => server.close());

/**
 * The part of a report that the tests read. It is only a type given to `getData`, so a wrong shape
 * shows up in the assertions and not here.
 */
interface Report {
  totals: { views: number; unique_sessions: number; enquiries: number; appointments: number };
  daily: { date: string; views: number }[];
  top: Record<string, { name: string; count: number }[]>;
  top_vcards: { name: string; views: number }[];
}

describe('the dashboard figures', () => {
  it('count the active cards of the owner, and read alike every time', async () => {
    const cards = await getData<{ id: number; status?: unknown }[]>(
      server,
      '/api/admin/vcard',
      token,
    );
    const stats = await getData<{ activeVcard: number; enquiry: number }>(
      server,
      '/api/admin/dashboard',
      token,
    );
    expect(stats.activeVcard).toBeGreaterThan(0);
    // The list may also hold cards that are not active, so its length is an upper limit and not
    // the expected count.
    expect(stats.activeVcard).toBeLessThanOrEqual(cards.length);
    expect(stats.enquiry).toBeGreaterThan(0);
    const enquiries = await getData<unknown[]>(server, '/api/admin/enquiries', token);
    expect(stats.enquiry).toBe(enquiries.length);
    // A second read must match the first, which rules out figures made up afresh for each request.
    expect(await getData(server, '/api/admin/dashboard', token)).toEqual(stats);
  });

  it('give the storage in megabytes with an allowance', async () => {
    const storage = await getData<{ total_used_mb: number; storage_limit_mb: number }>(
      server,
      '/api/admin/storage',
      token,
    );
    expect(storage.storage_limit_mb).toBe(500);
    expect(storage.total_used_mb).toBeGreaterThan(0);
    expect(storage.total_used_mb).toBeLessThan(storage.storage_limit_mb);
  });

  it('give a visitor per day for the last seven days, labelled by weekday', async () => {
    const chart = await getData<{ weeklyLabels: string[]; data: { data: number[] }[] }>(
      server,
      '/api/admin/income-chart',
      token,
    );
    expect(chart.weeklyLabels).toHaveLength(7);
    // Seven labels that form a set of seven names mean each weekday occurs once. Their order
    // depends on the day the test runs, so it is not compared.
    expect(new Set(chart.weeklyLabels)).toEqual(
      new Set(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']),
    );
    expect(chart.data[0]?.data).toHaveLength(7);
  });

  it.each(['/api/admin/dashboard', '/api/admin/storage', '/api/admin/income-chart'])(
    '%s needs a session',
    async (path) => {
      expect((await call(server, path, { method: 'GET' })).status).toBe(401);
    },
  );
});

describe('the analytics reports', () => {
  it.each([
    ['7d', 7],
    ['30d', 30],
    ['90d', 90],
  ])(
    'over %s list at most %i days, oldest first, that add up to the total',
    async (range, days) => {
      const report = await getData<Report>(
        server,
        `/api/admin/analytics-overview?range=${range}`,
        token,
      );
      expect(report.daily.length).toBeGreaterThan(0);
      // Days without visits are left out of `daily`, so a range may list fewer days than it spans.
      expect(report.daily.length).toBeLessThanOrEqual(days);
      const dates = report.daily.map((day) => day.date);
      // Dates written year first sort as text in calendar order. The copy matters because `sort`
      // works in place and would otherwise compare the array with itself.
      expect([...dates].sort()).toEqual(dates);
      expect(report.daily.reduce((all, day) => all + day.views, 0)).toBe(report.totals.views);
      expect(report.totals.unique_sessions).toBeLessThanOrEqual(report.totals.views);
      // `arrayContaining` lets the report carry further groups besides these five.
      expect(Object.keys(report.top)).toEqual(
        expect.arrayContaining([
          'sources',
          'countries',
          'devices',
          'browsers',
          'operating_systems',
        ]),
      );
      expect(report.top_vcards.length).toBeGreaterThan(1);
    },
  );

  it('of one card count only that card, without top cards', async () => {
    const all = await getData<Report>(server, '/api/admin/analytics-overview?range=30d', token);
    const one = await getData<Report>(server, '/api/admin/vcard-analytics/1?range=30d', token);
    // The comparison is strict, so it also needs visits on another of the owner's cards within the
    // 30 days.
    expect(one.totals.views).toBeLessThan(all.totals.views);
    expect(one.top_vcards).toEqual([]);
    expect(await getData(server, '/api/admin/vcard-analytics/1?range=30d', token)).toEqual(one);
  });

  it('start at 30 days without a range, and refuse an unknown one', async () => {
    expect(await getData(server, '/api/admin/analytics-overview', token)).toEqual(
      await getData(server, '/api/admin/analytics-overview?range=30d', token),
    );
    const answer = await call(server, '/api/admin/analytics-overview?range=1y', {
      method: 'GET',
      token,
    });
    expect(answer.status).toBe(422);
  });

  it("never report another owner's card", async () => {
    const other = await signIn(server, OTHER_OWNER);
    // The id is read as the other owner, so it belongs to an existing card. The 404 below is then
    // about ownership and not about an id that nobody has.
    const [theirs] = await getData<{ id: number }[]>(server, '/api/admin/vcard', other);
    const answer = await call(server, `/api/admin/vcard-analytics/${theirs!.id}?range=7d`, {
      method: 'GET',
      token,
    });
    expect(answer.status).toBe(404);
  });

  it('leave out days without visits, so a quiet card has gaps', () => {
    // The cast hides the fields left out. If `visitReport` starts to read another field of a card,
    // it will find `undefined` here.
    const quiet = { id: 3, status: 1 } as Card;
    const report = visitReport([quiet], '90d', new Date('2026-12-20T12:00:00Z'), false);
    expect(report.daily.length).toBeLessThan(90);
    expect(report.daily.every((day) => day.views > 0)).toBe(true);
    // A card with status 0 gets no visits at all, so its list is empty and not a row of zeros.
    expect(visitReport([{ ...quiet, status: 0 }], '7d', new Date(), false).daily).toEqual([]);
  });

  it('count days in UTC, ending today', () => {
    // At 23:30 UTC on 2 March it is already 05:00 on 3 March in India, so counting in that zone
    // would end a day later. Going back three days also crosses the end of February, which has 28
    // days in 2026.
    expect(daysUpTo(new Date('2026-03-02T23:30:00Z'), 3)).toEqual([
      '2026-02-28',
      '2026-03-01',
      '2026-03-02',
    ]);
  });
});

describe('the failing-endpoint control', () => {
  it('fails one endpoint until the service is reset', async () => {
    // Only the path is given, so the status 500 and the message below are the control's defaults.
    const failed = await call(server, '/__dev/failures', { body: { path: '/api/admin/storage' } });
    expect(failed.status).toBe(200);
    const storage = await call(server, '/api/admin/storage', { method: 'GET', token });
    expect(storage.status).toBe(500);
    expect(storage.body).toEqual({ success: false, message: 'Server error.' });
    expect((await call(server, '/api/admin/dashboard', { method: 'GET', token })).status).toBe(200);

    await call(server, '/__dev/reset');
    // The reset ended the session along with the failure, so a new token is needed before the
    // endpoint can answer 200.
    token = await signIn(server);
    expect((await call(server, '/api/admin/storage', { method: 'GET', token })).status).toBe(200);
  });

  it('answers with the status and message asked for, and stops on DELETE', async () => {
    await call(server, '/__dev/failures', {
      body: { path: '/api/admin/dashboard', status: 503, message: 'Down for maintenance.' },
    });
    const answer = await call(server, '/api/admin/dashboard', { method: 'GET', token });
    expect([answer.status, answer.body.message]).toEqual([503, 'Down for maintenance.']);
    // Unlike a reset, this clears the failure and leaves the session alone, so the same token goes
    // on working.
    await call(server, '/__dev/failures', { method: 'DELETE' });
    expect((await call(server, '/api/admin/dashboard', { method: 'GET', token })).status).toBe(200);
  });

  // The inner arrays are argument lists, each holding one body. Refused are a path outside `/api`,
  // a status that is no failure, and a missing path.
  it.each([[{ path: '/admin/storage' }], [{ path: '/api/admin/storage', status: 200 }], [{}]])(
    'refuses %j',
    async (body) => {
      expect((await call(server, '/__dev/failures', { body })).status).toBe(400);
    },
  );
});

describe("today's bookings", () => {
  it("list the owner's bookings of today in the service's zone, earliest first", async () => {
    const today = await getData<{ date: string; from_time: string }[]>(
      server,
      '/api/admin/today-appointment',
      token,
    );
    const all = await getData<{ date: string }[]>(server, '/api/admin/appointment', token);
    const day = serviceDayOf(new Date());
    // Without this an empty answer could pass, because `every` is true for an empty list.
    expect(today.length).toBeGreaterThan(0);
    // Equal counts show that no booking of today is missing; the next check shows that no other
    // day slipped in.
    expect(today.length).toBe(all.filter((booking) => booking.date.startsWith(day)).length);
    expect(today.every((booking) => booking.date.startsWith(day))).toBe(true);
    const times = today.map((booking) => booking.from_time);
    // The times are compared as text, which matches clock order as long as they are zero-padded.
    expect(times).toEqual([...times].sort());
    expect((await call(server, '/api/admin/today-appointment', { method: 'GET' })).status).toBe(
      401,
    );
  });
});
