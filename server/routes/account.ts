import { HttpError } from '../http/errors';
import { readInteger } from '../http/fields';
import { ok } from '../http/reply';
import { removeAccount } from '../store/accountRemoval';
import { type ApiRoute, signedInRoute } from './context';
import { ownerRoute } from './ownerOnly';

export const NOT_YOUR_ACCOUNT = 'You can only delete your own account.';

/** Account-wide settings of the signed-in owner, as the account screen reads them. */
export const accountRoutes: ApiRoute[] = [
  signedInRoute('GET', '/admin/settings-edit', ({ user }) =>
    ok('', [
      {
        language: 'English',
        timezone: 'Asia/Kolkata',
        currency: 'INR',
        owner_name: `${user.firstName} ${user.lastName}`,
        email: user.email,
      },
    ]),
  ),

  // Deletes the account for good: cards, team, domains, earnings and every session go with it.
  ownerRoute('DELETE', '/admin/delete-user/:id', ({ params, store, user }) => {
    if (readInteger(params.id) !== user.id) throw new HttpError(403, NOT_YOUR_ACCOUNT);
    removeAccount(store, user.id);
    return ok('Your account has been deleted.');
  }),
];
