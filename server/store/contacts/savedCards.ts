/** A group the owner files saved cards under. */
export interface ContactGroup {
  id: number;
  ownerId: number;
  name: string;
}

/** Someone else's digital card, kept by its link. */
export interface SavedCard {
  id: number;
  ownerId: number;
  groupId: number | null;
  name: string;
  /** The link as the owner pasted it; null for a card planted with its alias only. */
  url: string | null;
  /** The alias of the service's card behind the link, when the link leads to one. */
  cardAlias: string | null;
  occupation: string | null;
  phone: string | null;
  email: string | null;
}

export type NewSavedCard = Omit<SavedCard, 'id'>;

/** Every owner's groups and saved cards, each owner seeing only their own. */
export class SavedCards {
  private readonly groups: ContactGroup[] = [];
  private readonly cards: SavedCard[] = [];
  private lastGroupId = 0;
  private lastCardId = 0;

  addGroup(ownerId: number, name: string): ContactGroup {
    const group = { id: ++this.lastGroupId, ownerId, name };
    this.groups.push(group);
    return group;
  }

  /** The owner's groups in the order they were made. */
  groupsOf(ownerId: number): ContactGroup[] {
    return this.groups.filter((group) => group.ownerId === ownerId);
  }

  findGroup(ownerId: number, id: number): ContactGroup | undefined {
    return this.groups.find((group) => group.ownerId === ownerId && group.id === id);
  }

  /** Removes the group; its cards stay, filed under no group. */
  removeGroup(id: number): void {
    const index = this.groups.findIndex((group) => group.id === id);
    if (index >= 0) this.groups.splice(index, 1);
    for (const card of this.cards) if (card.groupId === id) card.groupId = null;
  }

  add(card: NewSavedCard): SavedCard {
    const saved = { ...card, id: ++this.lastCardId };
    this.cards.push(saved);
    return saved;
  }

  /** The owner's saved cards, newest first; only those in `groupIds` when any are given. */
  cardsOf(ownerId: number, groupIds: readonly number[] = []): SavedCard[] {
    return this.cards
      .filter(
        (card) =>
          card.ownerId === ownerId &&
          (groupIds.length === 0 || (card.groupId !== null && groupIds.includes(card.groupId))),
      )
      .reverse();
  }
}
