import { lockClosedOutline, mailOutline } from 'ionicons/icons';

import { type AppTextFieldProps, textFieldPresets } from '#/core/ui';

type EntryField = Partial<AppTextFieldProps>;

/** The fields the entry screens ask alike: the owner's own address and password, with their icons. */
export const entryFields = {
  email: {
    ...textFieldPresets.email,
    hint: 'you@business.in',
    autocapitalize: 'off',
    leadingIcon: mailOutline,
    required: true,
  },
  currentPassword: {
    ...textFieldPresets.currentPassword,
    leadingIcon: lockClosedOutline,
    required: true,
  },
  newPassword: { ...textFieldPresets.newPassword, leadingIcon: lockClosedOutline, required: true },
} as const satisfies Record<string, EntryField>;
