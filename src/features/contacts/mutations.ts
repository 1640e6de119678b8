import { useServiceMutation } from '#/core/ui';

import { contactKeys, useContactsRepository } from './queries';

export function useCreateGroup() {
  const repository = useContactsRepository();
  return useServiceMutation({
    write: (name: string) => repository.createGroup(name),
    invalidates: () => [contactKeys.groups],
  });
}

/** Deletes a group; the groups and the saved cards, which showed it, reload. */
export function useDeleteGroup() {
  const repository = useContactsRepository();
  return useServiceMutation({
    write: (groupId: number) => repository.deleteGroup(groupId),
    invalidates: () => [contactKeys.groups, contactKeys.savedCards],
  });
}

/**
 * Keeps someone's card by its link. The sheet that asks confirms once it has closed, so its
 * refusals are toasts over the sheet and its success one over the screen.
 */
export function useSaveCard() {
  const repository = useContactsRepository();
  return useServiceMutation({
    write: ({ link, groupId }: { link: string; groupId: number }) =>
      repository.saveCard(link, groupId),
    invalidates: () => [contactKeys.savedCards],
  });
}
