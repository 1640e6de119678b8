import { DeviceTokens } from './deviceTokens';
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
}

export function createEmptyStore(): Store {
  return {
    users: new Users(),
    sessions: new Sessions(),
    passwordResets: new PasswordResets(),
    outbox: new Outbox(),
    deviceTokens: new DeviceTokens(),
  };
}
