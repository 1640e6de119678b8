// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { it, expect } from 'vitest';
import { AppPrimaryButton } from '#/core/ui';
it('renders', async () => {
  const el = document.createElement('div'); document.body.append(el);
  // `render` only schedules work, so without the awaited act `innerHTML` would still be empty when
  // the label is looked for.
  await act(async () => createRoot(el).render(<AppPrimaryButton label="Go" onClick={() => {}} icon="x" />));
  expect(el.innerHTML).toContain('Go');
  console.log(el.innerHTML);
});
