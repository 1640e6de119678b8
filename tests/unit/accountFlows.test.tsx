// @vitest-environment happy-dom
import { act, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  type ApiClient,
  ApiClientProvider,
  ApiEnvelope,
  NetworkException,
  UnauthorizedException,
  UnknownException,
  ValidationException,
} from '#/core/network';
import { useStillShown, type WriteOutcome } from '#/core/ui';
import { ChangePasswordSheet } from '#/features/account/settings/ChangePasswordSheet';
import { useDeleteAccountFlow } from '#/features/account/useDeleteAccountFlow';
import { type AuthController, AuthProvider, type PushLifecycle } from '#/features/auth';

import { buttonIn, enterValue, pressButtonIn } from '../support/interactions';
import { testQueryClient, withQueries } from '../support/queries';
import { clearPage, renderOnPage } from '../support/render';

const mocks = vi.hoisted(() => ({
  toast: vi.fn(),
  confirm: vi.fn<() => Promise<boolean>>(),
  typed: vi.fn<(opts: { accepts: (text: string) => boolean }) => Promise<boolean>>(),
}));

// The kit raises its own toasts (a refused write's) through its feedback module.
vi.mock('#/core/ui/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/core/ui/feedback')>()),
  showToast: mocks.toast,
  showConfirmDialog: mocks.confirm,
}));
vi.mock('#/core/ui/typedConfirmDialog', () => ({ showTypedConfirmDialog: mocks.typed }));

afterEach(() => {
  clearPage();
  vi.clearAllMocks();
});

describe('deleting the account', () => {
  let deleteCall: ReturnType<typeof vi.fn>;
  let settingsCall: ReturnType<typeof vi.fn>;
  let signOut: ReturnType<typeof vi.fn>;
  let start: () => Promise<void>;

  function Trigger() {
    const stillShown = useStillShown();
    const flow = useDeleteAccountFlow(stillShown);
    useEffect(() => {
      start = flow;
    });
    return null;
  }

  beforeEach(() => {
    deleteCall = vi.fn(async () => new ApiEnvelope(true, 'Deleted.', null, {}));
    settingsCall = vi.fn(async () => new ApiEnvelope(true, '', [{}], {}));
    signOut = vi.fn(async () => undefined);
    const client = { delete: deleteCall, getList: settingsCall } as unknown as ApiClient;
    // Ending the session of a deleted account is the controller's: it leaves nothing behind.
    const controller = {
      state: { userId: 1 },
      forgetDeletedAccount: signOut,
    } as unknown as AuthController;
    renderOnPage(
      <AuthProvider controller={controller} push={{} as PushLifecycle}>
        <ApiClientProvider client={client}>
          {withQueries(testQueryClient(), <Trigger />)}
        </ApiClientProvider>
      </AuthProvider>,
    );
  });

  it.each([
    ['no at the first question', false, false],
    ['no at the typed question', true, false],
  ])('sends nothing after %s', async (_case, first, typed) => {
    mocks.confirm.mockResolvedValue(first);
    mocks.typed.mockResolvedValue(typed);
    await act(() => start());
    expect(mocks.typed).toHaveBeenCalledTimes(first ? 1 : 0);
    expect(deleteCall).not.toHaveBeenCalled();
    expect(signOut).not.toHaveBeenCalled();
  });

  it('asks for the word DELETE, then deletes once and ends the session here', async () => {
    mocks.confirm.mockResolvedValue(true);
    mocks.typed.mockImplementation(async ({ accepts }) => accepts(' DELETE '));
    await act(() => start());
    expect(mocks.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Delete account?', destructive: true }),
    );
    expect(deleteCall.mock.calls).toEqual([['/admin/delete-user/1']]);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('tells a refusal and keeps the user signed in', async () => {
    mocks.confirm.mockResolvedValue(true);
    mocks.typed.mockResolvedValue(true);
    deleteCall.mockRejectedValue(new NetworkException());
    await act(() => start());
    expect(mocks.toast).toHaveBeenCalledWith(new NetworkException().message, { isError: true });
    expect(signOut).not.toHaveBeenCalled();
    expect(settingsCall).not.toHaveBeenCalled();
  });

  // An unclear answer: the session's own read tells whether the account is gone.
  it.each([
    ['no longer accepts the session', new UnauthorizedException(), [], 1],
    ['still answers', null, [['Your account was not deleted. Please try again.']], 0],
    [
      'cannot be reached',
      new NetworkException(),
      [["We couldn't confirm the deletion. Check your connection, then try again."]],
      0,
    ],
  ])('after an unclear answer, when the service %s', async (_case, check, toasts, signOuts) => {
    mocks.confirm.mockResolvedValue(true);
    mocks.typed.mockResolvedValue(true);
    deleteCall.mockRejectedValue(UnknownException.unreadable());
    if (check) settingsCall.mockRejectedValue(check);
    await act(() => start());
    expect(settingsCall).toHaveBeenCalledTimes(1);
    expect(mocks.toast.mock.calls.map((call) => [call[0] as unknown])).toEqual(toasts);
    expect(signOut).toHaveBeenCalledTimes(signOuts);
  });
});

describe('the change-password sheet', () => {
  const fieldNamed = (label: string) => {
    const labelElement = Array.from(document.querySelectorAll('label')).find(
      (element) => element.textContent === label,
    );
    const input = document.getElementById(labelElement?.htmlFor ?? '');
    if (!(input instanceof HTMLInputElement)) throw new Error(`No field "${label}"`);
    return input;
  };
  const types = () =>
    ['Current password', 'New password', 'Confirm new password'].map(
      (label) => fieldNamed(label).type,
    );

  type Change = (current: string, next: string) => Promise<WriteOutcome<unknown>>;
  function open(change = vi.fn<Change>(async () => ({ ok: true, data: undefined }))) {
    const onChanged = vi.fn();
    const { container } = renderOnPage(
      <ChangePasswordSheet change={change} onChanged={onChanged} />,
    );
    return { container, change, onChanged };
  }

  it('checks only when submitted, and sends nothing while a check fails', async () => {
    const { container, change } = open();
    enterValue(fieldNamed('New password'), 'short');
    expect(container.textContent).not.toContain('Use at least 8 characters');
    await pressButtonIn(container, 'Update password');
    expect(container.textContent).toContain('Current password is required');
    expect(container.textContent).toContain('Use at least 8 characters');
    expect(change).not.toHaveBeenCalled();
  });

  it('shows and hides all three fields with the new password’s eye button', async () => {
    const { container } = open();
    expect(types()).toEqual(['password', 'password', 'password']);
    await pressButtonIn(container, 'Show password');
    expect(types()).toEqual(['text', 'text', 'text']);
    expect(buttonIn(container, 'Hide password')).toBeTruthy();
  });

  it('sends the passwords as typed and closes once changed', async () => {
    const { container, change, onChanged } = open();
    enterValue(fieldNamed('Current password'), ' old pass ');
    enterValue(fieldNamed('New password'), 'new pass 1');
    enterValue(fieldNamed('Confirm new password'), 'new pass 1');
    await pressButtonIn(container, 'Update password');
    expect(change).toHaveBeenCalledWith(' old pass ', 'new pass 1');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('keeps what was typed and says why when the service refuses', async () => {
    const refusal = new ValidationException('The old password is incorrect.');
    const { container, onChanged } = open(
      vi.fn(async () => ({ ok: false as const, error: refusal })),
    );
    enterValue(fieldNamed('Current password'), 'wrong one');
    enterValue(fieldNamed('New password'), 'new pass 1');
    enterValue(fieldNamed('Confirm new password'), 'new pass 1');
    await pressButtonIn(container, 'Update password');
    expect(container.textContent).toContain('The old password is incorrect.');
    expect(fieldNamed('New password').value).toBe('new pass 1');
    expect(onChanged).not.toHaveBeenCalled();

    // A later check that fails replaces the refusal: one message at a time.
    enterValue(fieldNamed('Confirm new password'), 'other pass');
    await pressButtonIn(container, 'Update password');
    expect(container.textContent).not.toContain('The old password is incorrect.');
  });
});
