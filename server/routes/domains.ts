/*
 * Lets an owner apply for custom domains, list and delete the applications, and choose which one
 * serves the cards. An application is found by the path's id and must belong to the caller before
 * it is changed or removed. Approval and activation are only read here, and both must be set
 * before the use flag can change.
 */
import { HttpError, ValidationError } from '../http/errors';
import { readFlag, readInteger } from '../http/fields';
import { ok } from '../http/reply';
import { validate } from '../http/validation';
import type { CustomDomainApplication } from '../store/customDomains';
import type { ApiRoute, SignedInContext } from './context';
import { ownerRoute } from './ownerOnly';

export const DOMAIN_NOT_FOUND = 'Domain not found.';
export const DOMAIN_TAKEN = 'This domain has already been taken.';
export const NOT_A_DOMAIN = 'The domain must be a domain name such as cards.example.com.';
export const NOT_LIVE_YET = 'This domain can be used once it is approved and active.';

const DOMAIN = /^(?!-)([a-z0-9-]{1,63}\.)+[a-z]{2,}$/;

function domainJson(application: CustomDomainApplication) {
  return {
    id: application.id,
    domain: application.domain,
    status: application.status,
    is_approved: application.isApproved,
    is_active: application.isActive,
    is_use_vcard: application.isUseVcard,
    note: application.note,
    created_at: application.createdAt,
  };
}

function ownApplication({ store, user, params }: SignedInContext): CustomDomainApplication {
  const id = readInteger(params.id);
  const application = id === null ? undefined : store.customDomains.find(id);
  // Another owner's application gets the same 404 as a missing one, so the answer does not reveal
  // that the id exists.
  if (!application || application.ownerId !== user.id) throw new HttpError(404, DOMAIN_NOT_FOUND);
  return application;
}

/** Applications for custom domains: the staff approve them outside the app. */
export const domainRoutes: ApiRoute[] = [
  ownerRoute('GET', '/admin/custom-domains', ({ store, user }) =>
    ok('', store.customDomains.of(user.id).map(domainJson)),
  ),

  ownerRoute('POST', '/admin/custom-domains', ({ body, store, user }) => {
    const input = validate(body.fields, { domain: { required: true } });
    const domain = input.domain.trim().toLowerCase();
    // The pattern limits each label to 63 characters but not the whole name, hence the separate
    // limit of 253.
    if (!DOMAIN.test(domain) || domain.startsWith('www.') || domain.length > 253) {
      throw ValidationError.forField('domain', NOT_A_DOMAIN);
    }
    // The search is not limited to this owner: a domain anyone has applied for is taken.
    if (store.customDomains.findByDomain(domain)) {
      throw ValidationError.forField('domain', DOMAIN_TAKEN);
    }
    const application = store.customDomains.add({ ownerId: user.id, domain });
    return ok('Domain application submitted.', domainJson(application));
  }),

  ownerRoute('POST', '/admin/custom-domains/:id/use', (ctx) => {
    const application = ownApplication(ctx);
    const use = readFlag(ctx.body.fields.use);
    if (use === undefined || use === null) {
      throw ValidationError.forField('use', 'The use field must be true or false.');
    }
    // Applies to switching off as well as on, and comes before any flag is touched, so a refused
    // request changes nothing.
    if (!application.isApproved || !application.isActive) {
      throw ValidationError.forField('use', NOT_LIVE_YET);
    }
    // The cards are served under one domain at a time.
    if (use) {
      // This also clears the flag of the chosen application, so the assignment below must come
      // after the loop.
      for (const other of ctx.store.customDomains.of(ctx.user.id)) other.isUseVcard = false;
    }
    application.isUseVcard = use;
    return ok('Domain updated.', domainJson(application));
  }),

  ownerRoute('DELETE', '/admin/custom-domains/:id', (ctx) => {
    const application = ownApplication(ctx);
    ctx.store.customDomains.remove(application.id);
    return ok('Domain application deleted.');
  }),
];
