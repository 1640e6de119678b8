import type { User } from '../store/users';
import { fullName } from '../store/users';

/** The account as the app reads it; never includes the password hash. */
export function userJson(user: User) {
  return {
    id: user.id,
    first_name: user.firstName,
    last_name: user.lastName,
    name: fullName(user),
    email: user.email,
    contact: user.contact,
    region_code: user.regionCode,
    role: user.role,
    created_at: user.createdAt,
  };
}
