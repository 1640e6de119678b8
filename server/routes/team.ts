/*
 * Lets an owner manage the sign-ins of their staff. A member consists of two records, a user
 * account and a membership that names the owner and holds the access flags, and replies merge the
 * two. Adding a member creates both, with either a chosen password or an e-mailed invitation.
 * Changing or removing one first goes through a lookup that confirms the membership belongs to the
 * signed-in owner.
 */
import { HttpError, ValidationError } from '../http/errors';
import { readFlag, readFlags, readInteger } from '../http/fields';
import { ok } from '../http/reply';
import { email, maxLength, minLength, validate } from '../http/validation';
import { removeTeamMember } from '../store/accountRemoval';
import { newOpaqueToken } from '../store/opaqueToken';
import { hashPassword } from '../store/passwords';
import type { Membership } from '../store/team';
import type { User } from '../store/users';
import type { ApiRoute, SignedInContext } from './context';
import { ownerRoute } from './ownerOnly';

export const MEMBER_NOT_FOUND = 'Team member not found.';
export const EMAIL_TAKEN = 'The email has already been taken.';
export const PASSWORD_OR_INVITE = 'Set a password of 8 or more characters, or send an invite.';
export const MEMBER_ADDED = 'Team member added.';
export const INVITE_SENT = 'Invitation sent.';

/**
 * The flags go out as 1 and 0, and `created_at` is the day the person joined the team, taken from
 * the membership and not from the account.
 */
function memberJson(user: User, membership: Membership) {
  return {
    id: user.id,
    email: user.email,
    first_name: user.firstName,
    last_name: user.lastName,
    is_active: membership.isActive ? 1 : 0,
    can_create_vcard: membership.canCreateVcard ? 1 : 0,
    can_edit_vcard: membership.canEditVcard ? 1 : 0,
    created_at: membership.createdAt,
  };
}

/** The owner's member named by the ":id" segment; anyone else's answers as not found. */
function ownMember({ store, user, params }: SignedInContext): {
  member: User;
  membership: Membership;
} {
  // An id that cannot be read as an integer skips the lookup and ends in the same 404 as an
  // unknown one.
  const id = readInteger(params.id);
  const membership = id === null ? undefined : store.team.find(id);
  const member = membership && store.users.findById(membership.memberId);
  if (!membership || !member || membership.ownerId !== user.id) {
    throw new HttpError(404, MEMBER_NOT_FOUND);
  }
  return { member, membership };
}

/** Where a link in an e-mail leads: the page that asked, or this server. */
function linkBase({ headers, selfOrigin }: SignedInContext): string {
  const origin = headers.origin ?? '';
  // Trailing slashes are cut because the caller appends a path that begins with one.
  return (/^https?:\/\/[^/\s]+$/i.test(origin) ? origin : selfOrigin).replace(/\/+$/, '');
}

/** Staff sign-ins of an owner: listed, added, switched on and off, removed. */
export const teamRoutes: ApiRoute[] = [
  ownerRoute('GET', '/admin/team', ({ store, user }) => {
    // A membership whose user no longer exists is passed over, and `total` counts only the members
    // listed.
    const members = store.team.of(user.id).flatMap((membership) => {
      const member = store.users.findById(membership.memberId);
      return member ? [memberJson(member, membership)] : [];
    });
    return ok('', { members, total: members.length });
  }),

  ownerRoute('POST', '/admin/team', async (ctx) => {
    const { body, store, user } = ctx;
    const { send_invite: sendInvite = false } = readFlags(body.fields, ['send_invite']);
    const input = validate(body.fields, {
      first_name: { required: true, rules: [maxLength(255)] },
      last_name: { required: true, rules: [maxLength(255)] },
      email: { required: true, rules: [email, maxLength(255)] },
      password: { rules: [minLength(8), maxLength(255)] },
      region_code: { rules: [maxLength(8)] },
    });
    // The password is not marked as required above because an invitation does without it, so the
    // case of neither is caught here.
    if (!sendInvite && input.password === '') {
      throw ValidationError.forField('password', PASSWORD_OR_INVITE);
    }
    if (store.users.findByEmail(input.email)) throw ValidationError.forField('email', EMAIL_TAKEN);
    // The two flags have opposite defaults: creating cards must be granted with a clear true,
    // while editing is allowed unless it is clearly refused. A request that sends neither gets
    // false and true.
    const flags = {
      canCreateVcard: readFlag(body.fields.can_create_vcard) === true,
      canEditVcard: readFlag(body.fields.can_edit_vcard) !== false,
    };
    // An invited member has no password until they set one through the e-mailed link.
    const passwordHash = await hashPassword(sendInvite ? newOpaqueToken() : input.password);
    // Hashing is awaited, and another request may have taken the address meanwhile. From here to
    // the new user nothing is awaited, so the answer still holds when the user is added.
    if (store.users.findByEmail(input.email)) throw ValidationError.forField('email', EMAIL_TAKEN);

    const member = store.users.add({
      firstName: input.first_name.trim(),
      lastName: input.last_name.trim(),
      email: input.email,
      contact: null,
      regionCode: input.region_code.trim() || '+91',
      role: 'User',
      passwordHash,
      referredBy: null,
    });
    // The user has to be added first, since the membership refers to its id.
    const membership = store.team.add({
      memberId: member.id,
      ownerId: user.id,
      isActive: true,
      ...flags,
    });
    if (sendInvite) {
      const token = store.passwordResets.create(member.id);
      // The address is encoded because a character such as "+" or "&" would change its meaning in
      // the query string.
      store.outbox.send({
        to: member.email,
        subject: 'You have been invited to Linkova',
        link: `${linkBase(ctx)}/reset-password/${token}?email=${encodeURIComponent(member.email)}`,
      });
    }
    return ok(sendInvite ? INVITE_SENT : MEMBER_ADDED, memberJson(member, membership));
  }),

  ownerRoute('POST', '/admin/team/:id', (ctx) => {
    const { member, membership } = ownMember(ctx);
    const active = readFlag(ctx.body.fields.is_active);
    // A missing or unreadable value is refused and not taken as false, which would sign the member
    // out by mistake.
    if (active === undefined || active === null) {
      throw ValidationError.forField('is_active', 'The is active field must be true or false.');
    }
    membership.isActive = active;
    // A member whose access is turned off is signed out at once.
    if (!active) ctx.store.sessions.revokeAllFor(member.id);
    return ok('Team member updated.', memberJson(member, membership));
  }),

  ownerRoute('DELETE', '/admin/team/:id', (ctx) => {
    // removeTeamMember does not ask whose member it removes, so this lookup is what keeps one
    // owner from deleting another's staff.
    const { member } = ownMember(ctx);
    removeTeamMember(ctx.store, member.id);
    return ok('Team member removed.');
  }),
];
