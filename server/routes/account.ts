import { ok } from '../http/reply';
import { type ApiRoute, signedInRoute } from './context';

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
];
