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
    unclear: { message: "We couldn't confirm the change. The team list now shows who has access." },
  });
}

export function useRemoveMember() {
  const repository = useTeamRepository();
  return useServiceMutation({
    write: (id: number) => repository.remove(id),
    invalidates: () => [accountKeys.team],
    waitForReload: 'busy',
    unclear: { message: "We couldn't confirm the removal. The team list now shows who is on it." },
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
    unclear: {
      message: "We couldn't confirm the new member. Check the team list before adding them again.",
      again: {
        title: 'Add the member again?',
        message: 'The last try may have added them already. Check the team list first.',
        confirmLabel: 'Add again',
      },
    },
  });
}

export function useSetDomainUse() {
  const repository = useDomainRepository();
  return useServiceMutation({
    write: ({ id, use }: { id: number; use: boolean }) => repository.setUse(id, use),
    invalidates: () => [accountKeys.domains],
    waitForReload: 'busy',
    unclear: {
      message: "We couldn't confirm the change. The list now shows which domain is used.",
    },
  });
}

export function useRemoveDomain() {
  const repository = useDomainRepository();
  return useServiceMutation({
    write: (id: number) => repository.remove(id),
    invalidates: () => [accountKeys.domains],
    waitForReload: 'busy',
    unclear: { message: "We couldn't confirm the removal. The list now shows the domains left." },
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
    unclear: {
      message: "We couldn't confirm the application. Check Custom domains before applying again.",
      again: {
        title: 'Apply again?',
        message: 'The last try may have filed the application already. Check the list first.',
        confirmLabel: 'Apply again',
      },
    },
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
    unclear: {
      message:
        "We couldn't confirm the withdrawal. Check the withdrawal history before requesting again.",
      again: {
        title: 'Request again?',
        message: 'The last try may have requested it already. Check the history first.',
        confirmLabel: 'Request again',
      },
    },
  });
}

/**
 * Deletes the account; the caller then ends the session on this device, and tells a refusal
 * itself, since an unclear outcome needs a look at the service first.
 */
export function useDeleteAccount() {
  const repository = useAccountRepository();
  return useServiceMutation({
    write: (userId: number) => repository.deleteAccount(userId),
    refusal: 'silent',
  });
}
