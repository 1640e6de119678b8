import type { Store } from './index';

/**
 * The demo owner's account administration: the staff account on the team, a live domain and a
 * pending one, and referral earnings with two past withdrawals.
 */
export function seedAccountAdministration(store: Store, ownerId: number, staffId: number): void {
  store.team.add({
    memberId: staffId,
    ownerId,
    isActive: true,
    canCreateVcard: false,
    canEditVcard: true,
  });

  store.customDomains.add({
    ownerId,
    domain: 'cards.mehta.in',
    status: 'Approved',
    isApproved: true,
    isActive: true,
    isUseVcard: false,
    note: 'DNS verified. Your cards can be served under this domain.',
  });
  store.customDomains.add({ ownerId, domain: 'links.aaravmehta.com' });

  store.affiliate.credit(ownerId, 2450);
  store.affiliate.request({
    userId: ownerId,
    amount: 700,
    paypalEmail: 'owner@example.com',
    bankDetails: null,
    state: 1,
    createdAt: '2026-10-04T09:30:00Z',
  });
  store.affiliate.request({
    userId: ownerId,
    amount: 500,
    paypalEmail: null,
    bankDetails: 'Aarav Mehta, 001234567890, HDFC0000123',
    state: 2,
    createdAt: '2026-11-12T14:05:00Z',
  });
}
