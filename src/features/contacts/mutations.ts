import { useServiceMutation } from '#/core/ui';

import { contactKeys, useContactsRepository } from './queries';

export function useCreateGroup() {
  const repository = useContactsRepository();
  return useServiceMutation({
    write: (name: string) => repository.createGroup(name),
    invalidates: () => [contactKeys.groups],
    refusal: 'silent',
    unclear: {
      message: "We couldn't confirm the new group. Check the groups before creating it again.",
      again: {
        title: 'Create the group again?',
        message: 'The last try may have created it already. Check the groups first.',
        confirmLabel: 'Create again',
      },
    },
  });
}

/** Deletes a group; the groups and the saved cards, which showed it, reload. */
export function useDeleteGroup() {
  const repository = useContactsRepository();
  return useServiceMutation({
    write: (groupId: number) => repository.deleteGroup(groupId),
    invalidates: () => [contactKeys.groups, contactKeys.savedCards],
    unclear: { message: "We couldn't confirm the deletion. The groups now show what is left." },
  });
}

/**
 * Keeps someone's card by its link. The sheet that asks tells a refusal itself, and confirms
 * once it has closed, over the screen.
 */
export function useSaveCard() {
  const repository = useContactsRepository();
  return useServiceMutation({
    write: ({ link, groupId }: { link: string; groupId: number }) =>
      repository.saveCard(link, groupId),
    invalidates: () => [contactKeys.savedCards],
    refusal: 'silent',
    unclear: {
      message:
        "We couldn't confirm the card was saved. Check your saved cards before saving again.",
      again: {
        title: 'Save the card again?',
        message: 'The last try may have saved it already. Check your saved cards first.',
        confirmLabel: 'Save again',
      },
    },
  });
}
