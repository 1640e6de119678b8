import { useServiceMutation } from '#/core/ui';

import type { WithdrawalRequest } from './affiliate/withdrawalRequest';
import {
  accountKeys,
  useAccountRepository,
  useAffiliateRepository,
  useDomainRepository,
  useTeamRepository,
} from './queries';
import type { NewTeamMember } from './team/teamMember';

/**
 * Turns a member's access on or off. The switch shows the service's value, so it stays busy
 * until the reloaded team shows the change.
 */
export function useSetMemberActive() {
  const repository = useTeamRepository();
  return useServiceMutation({
    write: ({ id, active }: { id: number; active: boolean }) => repository.setActive(id, active),
    invalidates: () => [accountKeys.team],
    waitForReload: 'busy',
  });
}

export function useRemoveMember() {
  const repository = useTeamRepository();
  return useServiceMutation({
    write: (id: number) => repository.remove(id),
    invalidates: () => [accountKeys.team],
    waitForReload: 'busy',
  });
}

/** Adds a member from the sheet, which shows a refusal itself and keeps what was typed. */
export function useAddMember() {
  const repository = useTeamRepository();
  return useServiceMutation({
    write: (member: NewTeamMember) => repository.add(member),
    invalidates: () => [accountKeys.team],
    refusal: 'silent',
    concurrent: true,
  });
}

export function useSetDomainUse() {
  const repository = useDomainRepository();
  return useServiceMutation({
    write: ({ id, use }: { id: number; use: boolean }) => repository.setUse(id, use),
    invalidates: () => [accountKeys.domains],
    waitForReload: 'busy',
  });
}

export function useRemoveDomain() {
  const repository = useDomainRepository();
  return useServiceMutation({
    write: (id: number) => repository.remove(id),
    invalidates: () => [accountKeys.domains],
    waitForReload: 'busy',
  });
}

/** Files an application from the sheet, which shows a refusal itself and keeps the text. */
export function useApplyForDomain() {
  const repository = useDomainRepository();
  return useServiceMutation({
    write: (domain: string) => repository.add(domain),
    invalidates: () => [accountKeys.domains],
    refusal: 'silent',
    concurrent: true,
  });
}

/** Requests a payout from the sheet, which shows a refusal itself and keeps what was typed. */
export function useRequestWithdrawal() {
  const repository = useAffiliateRepository();
  return useServiceMutation({
    write: (request: WithdrawalRequest) => repository.requestWithdrawal(request),
    invalidates: () => [accountKeys.withdrawals, accountKeys.affiliateSummary],
    successMessage: 'Withdrawal requested.',
    refusal: 'silent',
    concurrent: true,
  });
}

/** Deletes the account; the caller then ends the session on this device. */
export function useDeleteAccount() {
  const repository = useAccountRepository();
  return useServiceMutation({ write: (userId: number) => repository.deleteAccount(userId) });
}
