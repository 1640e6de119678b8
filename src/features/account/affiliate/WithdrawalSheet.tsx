import { useState } from 'react';

import {
  AppPrimaryButton,
  AppSheet,
  AppSheetError,
  AppTextField,
  showAppSheet,
  textFieldPresets,
  useSheetSubmit,
  type WriteOutcome,
} from '#/core/ui';

import {
  EMPTY_WITHDRAWAL_FORM,
  type WithdrawalForm,
  withdrawalFromForm,
  type WithdrawalRequest,
} from './withdrawalRequest';

type RequestWithdrawal = (request: WithdrawalRequest) => Promise<WriteOutcome<unknown>>;

/** Opens the request sheet; resolves true once a request went through (the sheet then closed). */
export async function showWithdrawalSheet(send: RequestWithdrawal): Promise<boolean> {
  const sent = await showAppSheet<boolean>((close) => (
    <WithdrawalSheet send={send} onSent={() => close(true)} />
  ));
  return sent ?? false;
}

/**
 * The amount and where to pay it (PayPal or a bank account). Only completeness is checked here;
 * what is missing, and the service's refusal (under its minimum, above the balance), show in the
 * sheet, which keeps what was typed for another try.
 */
export function WithdrawalSheet({ send, onSent }: { send: RequestWithdrawal; onSent: () => void }) {
  const [form, setForm] = useState<WithdrawalForm>(EMPTY_WITHDRAWAL_FORM);
  const { busy, error, setError, submit } = useSheetSubmit();
  const set = (field: keyof WithdrawalForm) => (value: string) =>
    setForm((typed) => ({ ...typed, [field]: value }));

  const save = async () => {
    if (busy) return;
    const checked = withdrawalFromForm(form);
    if ('problem' in checked) {
      setError(checked.problem);
      return;
    }
    if (await submit(() => send(checked.request))) onSent();
  };

  return (
    <AppSheet title="Request withdrawal" subtitle="Enter the amount and where to pay it">
      <div className="account-form-sheet">
        <AppTextField
          label="Amount"
          value={form.amount}
          onChange={set('amount')}
          inputMode="decimal"
          autocomplete="off"
          enterKeyHint="next"
        />
        <AppTextField
          label="PayPal email"
          value={form.paypalEmail}
          onChange={set('paypalEmail')}
          helper="Must match the PayPal email saved in your settings"
          {...textFieldPresets.email}
          enterKeyHint="next"
        />
        <AppTextField
          label="Bank details"
          value={form.bankDetails}
          onChange={set('bankDetails')}
          helper="Account name, number and IFSC (if not using PayPal)"
          lines={3}
        />
        <AppSheetError message={error} />
        <AppPrimaryButton label="Submit request" busy={busy} onClick={() => void save()} />
      </div>
    </AppSheet>
  );
}
