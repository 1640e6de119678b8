import type { PluginListenerHandle } from '@capacitor/core';

import type {
  LinkovaNfcPlugin,
  NativeNdefRecord,
  NativeSessionErrorEvent,
  NativeTagDiscoveredEvent,
} from '#/features/nfc';

/** A tag held against the fake phone, as the native side describes it. */
export interface FakeNativeTag {
  ndef: { writable: boolean; maxSize: number | null } | null;
  /** What the tag holds; null for a blank tag. */
  records: NativeNdefRecord[] | null;
  /** Fails the write like a tag taken away mid-write. */
  writeError?: Error;
  /** Changes what is read back after a write (a tag that did not take the message). */
  readBack?: (written: NativeNdefRecord[] | null) => NativeNdefRecord[] | null;
  /**
   * A blank Android tag the write formats: the read-back waits until `presentAgain` shows the
   * tag once more.
   */
  formats?: boolean;
}

type Listener = (event: never) => void;

/**
 * The app's NFC plugin as Kotlin and Swift implement it: one running session whose id every
 * call and event carries, tags named per session, a write and a read of the named tag.
 */
export class FakeNfcPlugin implements LinkovaNfcPlugin {
  availability: () => Promise<{ availability: string }> = async () => ({
    availability: 'enabled',
  });
  startError: Error | null = null;
  readonly starts: { sessionId: string; alertMessage: string; technologies: string[] }[] = [];
  readonly stops: { sessionId: string; errorMessage?: string }[] = [];
  readonly writes: NativeNdefRecord[][] = [];
  private readonly listeners = new Map<string, Set<Listener>>();
  private running: string | null = null;
  private tags = new Map<string, FakeNativeTag>();
  private tagCount = 0;
  private waitingReads: (() => void)[] = [];

  get listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  get sessionId(): string {
    if (!this.running) throw new Error('no session is running');
    return this.running;
  }

  getAvailability() {
    return this.availability();
  }

  async startSession(options: { sessionId: string; alertMessage: string; technologies: string[] }) {
    this.starts.push(options);
    if (this.startError) throw this.startError;
    this.running = options.sessionId;
    this.tags.clear();
  }

  async stopSession(options: { sessionId: string; errorMessage?: string }) {
    this.stops.push(options);
    if (options.sessionId === this.running) this.running = null;
  }

  async writeNdef(options: { sessionId: string; tagId: string; records: NativeNdefRecord[] }) {
    const tag = this.tagOf(options);
    if (tag.writeError) throw tag.writeError;
    this.writes.push(options.records);
    tag.records = options.records;
    return { presentAgain: tag.formats === true };
  }

  async readNdef(options: { sessionId: string; tagId: string }) {
    const tag = this.tagOf(options);
    if (tag.formats) {
      await new Promise<void>((resolve) => this.waitingReads.push(resolve));
      tag.formats = false;
    }
    return { records: tag.readBack ? tag.readBack(tag.records) : tag.records };
  }

  /** The formatted tag is presented again: the reads waiting for it go on. */
  presentAgain(): void {
    for (const resume of this.waitingReads.splice(0)) resume();
  }

  addListener(
    event: 'tagDiscovered',
    listener: (event: NativeTagDiscoveredEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'sessionError',
    listener: (event: NativeSessionErrorEvent) => void,
  ): Promise<PluginListenerHandle>;
  async addListener(event: string, listener: Listener): Promise<PluginListenerHandle> {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    set.add(listener);
    return { remove: async () => void set.delete(listener) };
  }

  /** Presents a tag to the running session (or to the session named). */
  present(tag: FakeNativeTag, sessionId = this.sessionId): string {
    this.tagCount += 1;
    const tagId = `tag-${this.tagCount}`;
    this.tags.set(tagId, tag);
    this.emit('tagDiscovered', { sessionId, tagId, ndef: tag.ndef });
    return tagId;
  }

  /** The system ends the session: the prompt dismissed or timed out. */
  endBySystem(sessionId = this.sessionId): void {
    if (sessionId === this.running) this.running = null;
    this.emit('sessionError', { sessionId, message: 'Session invalidated by user' });
  }

  private emit(event: string, data: object): void {
    for (const listener of this.listeners.get(event) ?? []) (listener as (e: object) => void)(data);
  }

  private tagOf(options: { sessionId: string; tagId: string }): FakeNativeTag {
    const tag = this.tags.get(options.tagId);
    if (options.sessionId !== this.running || !tag) {
      throw Object.assign(new Error('The NFC session has ended or the tag was taken away.'), {
        code: 'tagLost',
      });
    }
    return tag;
  }
}
