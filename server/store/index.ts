import { Cards } from './cards/cards';
import { storeTemplatePreviews } from './cards/templatePreviews';
import { DeviceTokens } from './deviceTokens';
import { Media } from './media';
import { NfcStore } from './nfc';
import { Outbox } from './outbox';
import { PasswordResets } from './passwordResets';
import { Sessions } from './sessions';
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
  nfc: NfcStore;
}

export function createEmptyStore(): Store {
  const media = new Media();
  storeTemplatePreviews(media);
  return {
    users: new Users(),
    sessions: new Sessions(),
    passwordResets: new PasswordResets(),
    outbox: new Outbox(),
    deviceTokens: new DeviceTokens(),
    cards: new Cards(),
    media,
    nfc: new NfcStore(media),
  };
}
