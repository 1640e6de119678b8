/** Push delivery of notifications: the seam where a push service attaches. The app delivers none. */
export interface PushService {
  start(): Promise<void>;
  /** Stops delivery and yields this device's push token, if there is one. */
  stop(): Promise<string | null>;
}

/** Registers and forgets the device's push token with the service. */
export interface PushTokenRepository {
  register(deviceToken: string): Promise<void>;
}

export class NoopPushService implements PushService {
  async start(): Promise<void> {}
  async stop(): Promise<string | null> {
    return null;
  }
}

export class PushLifecycle {
  private started = false;

  constructor(private readonly service: PushService = new NoopPushService()) {}

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await this.service.start();
  }

  async stop(): Promise<string | null> {
    this.started = false;
    return this.service.stop();
  }
}
