/*
 * Draws the contact and delivery inputs as a controlled group: the values come from the parent's
 * draft, and each edit goes back as a patch holding just the changed field. Nothing is trimmed or
 * checked here; `checkOrderDetails` does that when the order is placed.
 */
import { AppTextField, textFieldPresets } from '#/core/ui';

import type { OrderDetailsDraft } from '../models/nfcOrderDetails';

/** The six contact and delivery fields of an order, each required. */
export function OrderDetailsFields({
  draft,
  onChange,
  disabled = false,
}: {
  /**
   * Has no region code: the draft type leaves it out and `checkOrderDetails` adds it.
   */
  draft: OrderDetailsDraft;
  /**
   * The parent must merge the patch into its draft. Typing in Email sends only `{ email }`, so
   * replacing the draft with it would lose the other five values.
   */
  onChange: (change: Partial<OrderDetailsDraft>) => void;
  disabled?: boolean;
}) {
  return (
    <>
      <AppTextField
        label="Company name"
        value={draft.companyName}
        onChange={(companyName) => onChange({ companyName })}
        autocomplete="organization"
        autocapitalize="words"
        required
        disabled={disabled}
      />
      <AppTextField
        label="Your name"
        value={draft.name}
        onChange={(name) => onChange({ name })}
        autocomplete="name"
        autocapitalize="words"
        required
        disabled={disabled}
      />
      <AppTextField
        label="Email"
        value={draft.email}
        onChange={(email) => onChange({ email })}
        {...textFieldPresets.email}
        required
        disabled={disabled}
      />
      <AppTextField
        label="Phone"
        value={draft.phone}
        onChange={(phone) => onChange({ phone })}
        {...textFieldPresets.phone}
        required
        disabled={disabled}
      />
      <AppTextField
        label="Designation"
        value={draft.designation}
        onChange={(designation) => onChange({ designation })}
        autocomplete="organization-title"
        autocapitalize="words"
        required
        disabled={disabled}
      />
      <AppTextField
        label="Delivery address"
        value={draft.address}
        onChange={(address) => onChange({ address })}
        autocomplete="street-address"
        autocapitalize="sentences"
        lines={2}
        required
        disabled={disabled}
      />
    </>
  );
}
