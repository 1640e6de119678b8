import type { Store } from './index';

/** Signs a user out everywhere and forgets them, with their place on any team. */
function removeUser(store: Store, userId: number): void {
  store.sessions.revokeAllFor(userId);
  store.passwordResets.consumeAllFor(userId);
  store.team.remove(userId);
  store.users.remove(userId);
}

/**
 * Deletes an owner's account for good: their cards with everything on them, the team members'
 * sign-ins, the domain applications, the affiliate account and every session.
 */
export function removeAccount(store: Store, ownerId: number): void {
  for (const card of store.cards.ownedBy(ownerId)) store.cards.remove(card.id);
  for (const membership of store.team.of(ownerId)) removeUser(store, membership.memberId);
  store.customDomains.removeForOwner(ownerId);
  store.affiliate.removeFor(ownerId);
  removeUser(store, ownerId);
}

/** Removes one team member: the sign-in goes, and with it every session of theirs. */
export function removeTeamMember(store: Store, memberId: number): void {
  removeUser(store, memberId);
}
