/*
 * Brings the service's data modules together in one object and builds a fresh one. The result
 * holds no users, cards or orders yet, but its pictures and the NFC catalogue are already in
 * place.
 */
import { Affiliate } from './affiliate';
import { Cards } from './cards/cards';
import { storeTemplatePreviews } from './cards/templatePreviews';
import { SavedCards } from './contacts/savedCards';
import { CustomDomains } from './customDomains';
import { DeviceTokens } from './deviceTokens';
import { Leads } from './leads/leads';
import { Media } from './media';
import { NfcStore } from './nfc';
import { Outbox } from './outbox';
import { PasswordResets } from './passwordResets';
import { Sessions } from './sessions';
import { Team } from './team';
import { Users } from './users';

/** All data of the service. Each family of endpoints adds its own module here. */
export interface Store {
  users: Users;
  sessions: Sessions;
  passwordResets: PasswordResets;
  outbox: Outbox;
  deviceTokens: DeviceTokens;
  cards: Cards;
  media: Media;
  leads: Leads;
  savedCards: SavedCards;
  team: Team;
  customDomains: CustomDomains;
  affiliate: Affiliate;
  nfc: NfcStore;
}

export function createEmptyStore(): Store {
  // Shared with NfcStore, whose constructor puts its product photos here. With a Media of its own,
  // the catalogue's image keys would find nothing in `store.media`.
  const media = new Media();
  // Preview keys can be computed without storing anything, so each new Media needs this call
  // before those keys resolve.
  storeTemplatePreviews(media);
  return {
    users: new Users(),
    sessions: new Sessions(),
    passwordResets: new PasswordResets(),
    outbox: new Outbox(),
    deviceTokens: new DeviceTokens(),
    cards: new Cards(),
    media,
    leads: new Leads(),
    savedCards: new SavedCards(),
    team: new Team(),
    customDomains: new CustomDomains(),
    affiliate: new Affiliate(),
    nfc: new NfcStore(media),
  };
}
