export interface ReleasedDeviceToken {
  userId: number;
  deviceToken: string;
  releasedAt: string;
}

/**
 * Push device tokens that sign-out handed back. The hosted service would stop notifying those
 * devices; here they are only kept, so that the sign-out request can be checked.
 */
export class DeviceTokens {
  private readonly released: ReleasedDeviceToken[] = [];

  release(userId: number, deviceToken: string): void {
    this.released.push({ userId, deviceToken, releasedAt: new Date().toISOString() });
  }

  list(): ReleasedDeviceToken[] {
    return this.released.map((entry) => ({ ...entry }));
  }
}
