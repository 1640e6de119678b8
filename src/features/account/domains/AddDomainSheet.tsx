import { useState } from 'react';

import {
  AppPrimaryButton,
  AppSheet,
  AppSheetError,
  AppTextField,
  showAppSheet,
  useSheetSubmit,
  type WriteOutcome,
} from '#/core/ui';

import { looksLikeDomain, NOT_A_DOMAIN } from './looksLikeDomain';

type ApplyForDomain = (domain: string) => Promise<WriteOutcome<unknown>>;

/** Opens the application sheet; it closes by itself once the application is filed. */
export async function showAddDomainSheet(apply: ApplyForDomain): Promise<void> {
  await showAppSheet<void>((close) => <AddDomainSheet apply={apply} onApplied={close} />);
}

/** One field for the domain; its check and a refusal show in the sheet, which keeps the text. */
export function AddDomainSheet({
  apply,
  onApplied,
}: {
  apply: ApplyForDomain;
  onApplied: () => void;
}) {
  const [domain, setDomain] = useState('');
  const { busy, error, setError, submit } = useSheetSubmit();
  const save = async () => {
    if (busy) return;
    if (!looksLikeDomain(domain)) {
      setError(NOT_A_DOMAIN);
      return;
    }
    if (await submit(() => apply(domain))) onApplied();
  };
  return (
    <AppSheet title="Add custom domain" subtitle="Applications are approved by our team.">
      <div className="account-form-sheet">
        <AppTextField
          label="Domain"
          value={domain}
          onChange={setDomain}
          hint="cards.example.com"
          type="url"
          inputMode="url"
          autocomplete="off"
          enterKeyHint="done"
          onSubmit={() => void save()}
        />
        <AppSheetError message={error} />
        <AppPrimaryButton label="Apply" busy={busy} onClick={() => void save()} />
      </div>
    </AppSheet>
  );
}
