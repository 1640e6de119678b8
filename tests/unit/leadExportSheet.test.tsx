// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ServerException } from '#/core/network';
import type { DayRange } from '#/core/ui';
import { csvSharerStore, type ExportedCsv, shareCsvFile } from '#/features/leads';
import { ExportSheet, TRUNCATED_NOTICE } from '#/features/leads/components/ExportSheet';

import { deferred } from '../support/deferred';
import { buttonIn, pressButtonIn } from '../support/interactions';
import { clearPage, flush, renderOnPage } from '../support/render';

const mocks = vi.hoisted(() => ({
  export: vi.fn(),
  pickRange: vi.fn(),
}));

vi.mock('#/features/leads/queries', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/features/leads/queries')>()),
  useLeadExportRepository: () => ({ export: mocks.export }),
}));
vi.mock('#/core/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/core/ui')>()),
  showDateRangePicker: mocks.pickRange,
}));

const csv = (truncated: boolean): ExportedCsv => ({
  bytes: new TextEncoder().encode('Name\r\nAsha\r\n'),
  filename: 'leads.csv',
  truncated,
});

const share = vi.fn((_: ExportedCsv) => Promise.resolve());
let close: ReturnType<typeof vi.fn<() => void>>;

function openSheet(vcardId: number | null = null): HTMLElement {
  close = vi.fn<() => void>();
  return renderOnPage(<ExportSheet kind="enquiries" vcardId={vcardId} close={close} />).container;
}

async function chooseRange(sheet: HTMLElement, range: DayRange): Promise<void> {
  mocks.pickRange.mockResolvedValueOnce(range);
  await pressButtonIn(sheet, 'Choose dates');
  await flush();
}

beforeEach(() => {
  csvSharerStore.setState({ share });
});
afterEach(() => {
  csvSharerStore.setState({ share: shareCsvFile });
  clearPage();
  vi.clearAllMocks();
});

describe('the export sheet', () => {
  it('exports every date, hands the file over and closes', async () => {
    mocks.export.mockResolvedValue(csv(false));
    const sheet = openSheet(7);
    expect(sheet.textContent).toContain('All dates');
    await pressButtonIn(sheet, 'Export CSV');
    await flush();
    expect(mocks.export).toHaveBeenCalledWith('enquiries', null, 7);
    expect(share).toHaveBeenCalledWith(csv(false));
    expect(close).toHaveBeenCalledOnce();
  });

  it('sends the chosen days; a cancelled picker keeps them', async () => {
    mocks.export.mockResolvedValue(csv(false));
    const sheet = openSheet();
    await chooseRange(sheet, { from: '2025-03-05', to: '2025-03-12' });
    expect(sheet.textContent).toContain('5 Mar 2025 - 12 Mar 2025');
    mocks.pickRange.mockResolvedValueOnce(null);
    await pressButtonIn(sheet, 'Choose dates');
    await flush();
    expect(mocks.pickRange).toHaveBeenLastCalledWith(
      expect.objectContaining({ initial: { from: '2025-03-05', to: '2025-03-12' } }),
    );
    expect(sheet.textContent).toContain('5 Mar 2025 - 12 Mar 2025');
    await pressButtonIn(sheet, 'Export CSV');
    await flush();
    expect(mocks.export).toHaveBeenCalledWith(
      'enquiries',
      { from: '2025-03-05', to: '2025-03-12' },
      null,
    );
  });

  it('stays open after a cut-short export, saying so; the next run clears the notice first', async () => {
    mocks.export.mockResolvedValueOnce(csv(true));
    const sheet = openSheet();
    await pressButtonIn(sheet, 'Export CSV');
    await flush();
    expect(share).toHaveBeenCalledOnce();
    expect(close).not.toHaveBeenCalled();
    expect(sheet.textContent).toContain(TRUNCATED_NOTICE);

    const running = deferred<ExportedCsv>();
    mocks.export.mockReturnValueOnce(running.promise);
    await pressButtonIn(sheet, 'Export CSV');
    expect(sheet.textContent).not.toContain(TRUNCATED_NOTICE);
    running.resolve(csv(false));
    await flush();
    expect(close).toHaveBeenCalledOnce();
  });

  it('exports once however often it is tapped', async () => {
    const running = deferred<ExportedCsv>();
    mocks.export.mockReturnValue(running.promise);
    const sheet = openSheet();
    await pressButtonIn(sheet, 'Export CSV');
    await pressButtonIn(sheet, 'Export CSV');
    expect(buttonIn(sheet, 'Export CSV').getAttribute('aria-busy')).toBe('true');
    running.resolve(csv(false));
    await flush();
    expect(mocks.export).toHaveBeenCalledOnce();
    expect(share).toHaveBeenCalledOnce();
  });

  it('keeps the sheet and its days when the export fails, with the service’s message', async () => {
    mocks.export.mockRejectedValue(new ServerException(500, 'Server error. Please try again.'));
    const sheet = openSheet();
    await chooseRange(sheet, { from: '2025-03-05', to: '2025-03-12' });
    await pressButtonIn(sheet, 'Export CSV');
    await flush();
    expect(close).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    expect(sheet.querySelector('[role="alert"]')?.textContent).toBe(
      'Server error. Please try again.',
    );
    expect(sheet.textContent).toContain('5 Mar 2025 - 12 Mar 2025');
    expect(buttonIn(sheet, 'Export CSV').getAttribute('aria-busy')).toBeNull();
  });
});
