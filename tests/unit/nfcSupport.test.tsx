// @vitest-environment happy-dom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it, vi } from 'vitest';

import {
  type NfcSupport,
  type NfcTagService,
  NfcTagServiceProvider,
  useNfcSupport,
} from '#/features/nfc';

// React warns about updates made through act unless this global flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => {
  document.body.innerHTML = '';
});

it('asks once while screens show it, and again after none has', async () => {
  let answer: NfcSupport = 'disabled';
  const service: NfcTagService = {
    support: vi.fn(async () => answer),
    writeAndVerify: vi.fn(),
    cancel: vi.fn(),
  };
  const seen: (NfcSupport | undefined)[] = [];
  function Screen() {
    seen.push(useNfcSupport());
    return null;
  }
  const client = new QueryClient();
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  // The real 10 ms timer runs inside act, so a query answer that arrives meanwhile is rendered
  // before the checks.
  const pause = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  const show = (screens: number) =>
    act(async () =>
      root.render(
        <QueryClientProvider client={client}>
          <NfcTagServiceProvider service={service}>
            {Array.from({ length: screens }, (_, i) => (
              <Screen key={i} />
            ))}
          </NfcTagServiceProvider>
        </QueryClientProvider>,
      ),
    );

  await show(2);
  await pause();
  // The first render comes before the answer, so the hook gives undefined and not a guess.
  expect(seen[0]).toBeUndefined();
  expect(seen.at(-1)).toBe('disabled');
  // Two screens are mounted, yet the service is asked once, because they share one query.
  expect(service.support).toHaveBeenCalledTimes(1);

  await show(0);
  await pause();
  answer = 'ready';
  // Emptied so that the list holds the renders of the next mount alone.
  seen.length = 0;
  await show(1);
  await pause();
  // A leading undefined instead of 'disabled' proves that the old answer was dropped once no
  // screen used it.
  expect(seen).toEqual([undefined, 'ready']);
  expect(service.support).toHaveBeenCalledTimes(2);
  act(() => root.unmount());
});
