import { HttpError } from '../http/errors';
import type { Reply } from '../http/reply';
import type { HttpMethod } from '../http/router';
import type { ApiRoute, SignedInContext } from './context';
import { signedInRoute } from './context';

export const OWNERS_ONLY = 'Only card owners can do this.';

/** A route for card owners (role "Admin"); a team member's session is refused with 403. */
export function ownerRoute(
  method: HttpMethod,
  path: string,
  handler: (ctx: SignedInContext) => Reply | Promise<Reply>,
): ApiRoute {
  return signedInRoute(method, path, (ctx) => {
    if (ctx.user.role !== 'Admin') throw new HttpError(403, OWNERS_ONLY);
    return handler(ctx);
  });
}
