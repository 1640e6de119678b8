import type { AxiosRequestConfig } from 'axios';

import { assertSecureApiBaseUrl, Env as AppEnv, type Env } from '#/core/config/env';
import type { SecureStorage } from '#/core/storage/secureStorage';
import { asMapOrNull, asString } from '#/core/util/json';

import type { ApiTransport } from './apiTransport';
import type { CancelToken } from './cancelToken';
import { isDeviceOffline } from './connectivity';
import { ApiEnvelope, type MapData, parseResponse } from './envelope';
import { NetworkException } from './errors';
import type { SessionRejected } from './interceptors/authInterceptor';
import type { Sleep } from './interceptors/retryInterceptor';
import { DEFAULT_TIMEOUTS, type HttpTimeouts } from './timeouts';
import type { TransportKind } from './transport';
import { decodeJsonBody } from './transportBody';
import { trustedHosts } from './trustedHosts';

const loadApiTransport = () => import('./apiTransport');

/** Fetches the HTTP client's code ahead of the first request (the client fetches it itself anyway). */
export function preloadApiTransport(): void {
  void loadApiTransport().catch(() => undefined);
}

export type Query = Record<string, string | number | boolean | null | undefined>;

export interface UploadFile {
  field: string;
  file: Blob;
  filename?: string;
}

export interface PostOptions<T> {
  body?: unknown;
  files?: readonly UploadFile[];
  multipart?: boolean;
  mapData?: MapData<T>;
  options?: { headers?: Record<string, string>; timeoutMs?: number };
  cancelToken?: CancelToken;
  onSendProgress?: (sent: number, total: number) => void;
}

/** A downloaded file: its bytes, the name the service gave it, and whether it was cut short. */
export interface ByteDownload {
  bytes: Uint8Array;
  filename: string | null;
  truncated: boolean;
}

export interface ApiClientOptions {
  secureStorage: SecureStorage;
  onSessionRejected: SessionRejected;
  isOffline?: () => Promise<boolean>;
  env?: Env;
  timeouts?: Partial<HttpTimeouts>;
  transport?: TransportKind;
  sleep?: Sleep;
  /** Fetches the HTTP client's code; the app's own chunk unless a test puts another in. */
  loadTransport?: () => Promise<Pick<typeof import('./apiTransport'), 'buildApiTransport'>>;
}

const FILENAME = /filename="?([^";]+)"?/;
/** A poor mobile line, for uploads whose progress cannot be watched. */
const SLOW_LINE_BYTES_PER_SECOND = 16 * 1024;

/**
 * The single gateway to the service. Every call yields an envelope of shaped data or fails with
 * exactly one ApiException whose message can be shown to the user as it is.
 */
export class ApiClient {
  private readonly options: ApiClientOptions;
  private readonly timeouts: HttpTimeouts;
  private readonly isOffline: () => Promise<boolean>;
  private transport: Promise<ApiTransport> | null = null;
  private built: ApiTransport | null = null;
  private retired = false;

  constructor(options: ApiClientOptions) {
    // A release build with a plain-http address fails here, before any request is made.
    assertSecureApiBaseUrl(options.env ?? AppEnv);
    this.options = options;
    this.timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
    this.isOffline = options.isOffline ?? isDeviceOffline;
  }

  get isRetired(): boolean {
    return this.retired;
  }

  /** Closes the HTTP client and silences its session-rejected callback. */
  retire(): void {
    this.retired = true;
    this.built?.close();
  }

  /**
   * The HTTP client with its request steps, built on the first request: the HTTP library's code
   * is fetched then, not with the app's first screen. Code that cannot be fetched (a browser gone
   * offline) fails the request as a lost connection, and the next request fetches it again.
   */
  private http(): Promise<ApiTransport> {
    if (!this.transport) {
      const { options } = this;
      this.transport = (options.loadTransport ?? loadApiTransport)().then(
        ({ buildApiTransport }) => {
          const transport = buildApiTransport({
            env: options.env,
            timeouts: options.timeouts,
            transport: options.transport,
            trustedHosts: trustedHosts(options.env),
            secureStorage: options.secureStorage,
            // A retired client's late 401 must not end the session that replaced it.
            onSessionRejected: () => {
              if (!this.retired) return options.onSessionRejected();
            },
            sleep: options.sleep,
          });
          this.built = transport;
          if (this.retired) transport.close();
          return transport;
        },
        () => {
          this.transport = null;
          throw new NetworkException();
        },
      );
    }
    return this.transport;
  }

  get<T = unknown>(path: string, mapData?: MapData<T>, opts: { query?: Query } = {}) {
    return this.send<T>({ method: 'get', url: path, params: opts.query }, mapData);
  }

  getList(path: string, opts: { query?: Query } = {}): Promise<ApiEnvelope<unknown[]>> {
    return this.get(path, listOf, opts);
  }

  async getBytes(path: string, opts: { query?: Query } = {}): Promise<ByteDownload> {
    const response = await (
      await this.http()
    ).request({
      method: 'get',
      url: path,
      params: opts.query,
      responseType: 'arraybuffer',
    });
    if (response.status < 400) {
      const disposition = asString(response.headers['content-disposition']);
      return {
        bytes: toBytes(response.data),
        filename: FILENAME.exec(disposition)?.[1] ?? null,
        truncated: asString(response.headers['x-export-truncated']) === 'true',
      };
    }
    // An error answer to a download still explains itself in JSON.
    return parseResponse(response.status, decodeJsonBody(response.data)) as never;
  }

  async post<T = unknown>(path: string, opts: PostOptions<T> = {}): Promise<ApiEnvelope<T>> {
    await this.refuseWhenOffline();
    const config: AxiosRequestConfig = {
      method: 'post',
      url: path,
      signal: opts.cancelToken?.signal,
    };
    if (opts.options?.headers) config.headers = { ...opts.options.headers };
    if (opts.options?.timeoutMs !== undefined) config.timeout = opts.options.timeoutMs;

    if (opts.body instanceof FormData) return this.upload(config, opts.body, opts);
    if (!opts.multipart) {
      if (opts.body !== undefined) config.data = opts.body;
      return this.send(config, opts.mapData);
    }
    return this.upload(config, buildForm(opts.body, opts.files ?? []), opts);
  }

  async delete<T = unknown>(path: string, mapData?: MapData<T>): Promise<ApiEnvelope<T>> {
    await this.refuseWhenOffline();
    return this.send({ method: 'delete', url: path }, mapData);
  }

  private async refuseWhenOffline(): Promise<void> {
    let offline: boolean;
    try {
      offline = await this.isOffline();
    } catch {
      // A probe that cannot answer counts as online.
      offline = false;
    }
    if (offline) throw NetworkException.offline();
  }

  /**
   * Uploads are timed by inactivity rather than in total: a large photo on a slow line may take
   * minutes, but a stall of the send timeout (or of the receive timeout once every byte is out)
   * ends it. Until the first progress report, and throughout where the transport cannot report
   * any (a body sent whole by fetch), the whole exchange may take as long as a slow line needs.
   */
  private async upload<T>(
    config: AxiosRequestConfig,
    form: FormData,
    opts: PostOptions<T>,
  ): Promise<ApiEnvelope<T>> {
    const { sendMs, receiveMs } = this.timeouts;
    const controller = new AbortController();
    const outer = opts.cancelToken?.signal;
    const forward = () => controller.abort();
    if (outer?.aborted) controller.abort();
    outer?.addEventListener('abort', forward, { once: true });

    let stalled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        stalled = true;
        controller.abort();
      }, ms);
    };
    arm(sendMs + (formBytes(form) / SLOW_LINE_BYTES_PER_SECOND) * 1000 + receiveMs);
    try {
      return await this.send(
        {
          ...config,
          data: form,
          timeout: 0,
          signal: controller.signal,
          onUploadProgress: (event) => {
            const total = event.total ?? -1;
            opts.onSendProgress?.(event.loaded, total);
            arm(total > 0 && event.loaded >= total ? receiveMs : sendMs);
          },
        },
        opts.mapData,
      );
    } catch (error) {
      // Some or all of it went out: whatever the service made of it is unknown.
      if (stalled && !outer?.aborted) throw NetworkException.answerLost();
      throw error;
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', forward);
    }
  }

  private async send<T>(config: AxiosRequestConfig, mapData?: MapData<T>): Promise<ApiEnvelope<T>> {
    const response = await (await this.http()).request(config);
    return parseResponse(response.status ?? 0, response.data, { mapData });
  }
}

function listOf(raw: unknown): unknown[] {
  if (Array.isArray(raw)) return raw;
  return raw === null || raw === undefined ? [] : [raw];
}

function toBytes(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (typeof data === 'string') return new TextEncoder().encode(data);
  return new Uint8Array();
}

/** About the size of the form's body: its texts and files, without the part headers. */
function formBytes(form: FormData): number {
  let bytes = 0;
  for (const [, value] of form.entries()) {
    bytes += typeof value === 'string' ? new TextEncoder().encode(value).byteLength : value.size;
  }
  return bytes;
}

function appendField(form: FormData, key: string, value: unknown): void {
  if (value === null || value === undefined) return;
  if (Array.isArray(value)) {
    for (const item of value) appendField(form, `${key}[]`, item);
    return;
  }
  if (value instanceof Blob) form.append(key, value);
  else if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    form.append(key, String(value));
  } else form.append(key, JSON.stringify(value));
}

function buildForm(body: unknown, files: readonly UploadFile[]): FormData {
  const form = new FormData();
  const fields = asMapOrNull(body);
  if (fields) for (const [key, value] of Object.entries(fields)) appendField(form, key, value);
  for (const entry of files) {
    if (entry.filename !== undefined) form.append(entry.field, entry.file, entry.filename);
    else form.append(entry.field, entry.file);
  }
  return form;
}
