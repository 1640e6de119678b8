/*
 * Sends requests through Capacitor's native HTTP call and makes the outcome look like that of any
 * axios adapter. Form data and requests with upload progress are handed to the other adapter
 * first. For the rest, the native result becomes an AxiosResponse that validateStatus accepts or
 * rejects, and a failed call becomes an AxiosError whose code the retry rule and the error mapping
 * can read.
 */
import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

export const NATIVE_CONNECT_TIMEOUT_MS = 20_000;
/**
 * Used when config.timeout is 0 or unset, since || treats 0 as absent.
 */
const DEFAULT_READ_TIMEOUT_MS = 30_000;

/**
 * atob yields one character per byte, with codes 0 to 255, so each character code is copied
 * straight into the array.
 */
function base64ToArrayBuffer(text: string): ArrayBuffer {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes.buffer;
}

/**
 * Settles with whichever comes first, the work or the abort. After an abort the work runs on, and
 * its late result is ignored because the promise is already settled.
 */
function abortable<T>(work: Promise<T>, config: InternalAxiosRequestConfig): Promise<T> {
  const signal = config.signal as AbortSignal | undefined;
  if (!signal) return work;
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config));
    // An already aborted signal fires no further abort event, so without this check the cancel
    // would go unnoticed.
    if (signal.aborted) return onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    // Removing the listener keeps a long-lived signal from collecting one for every finished
    // request.
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/**
 * Only the message text is used to tell a timeout from other failures: "Timeout", "time out" and
 * "timed out" all give ECONNABORTED, anything else ERR_NETWORK. transportErrorKind reads these as
 * receiveTimeout and connectionError, which are both retried for a GET.
 */
function transportFailure(error: unknown, config: InternalAxiosRequestConfig): AxiosError {
  const text = String((error as { message?: unknown } | null)?.message ?? error).toLowerCase();
  const code = /time(d)? ?out/.test(text) ? AxiosError.ECONNABORTED : AxiosError.ERR_NETWORK;
  return new AxiosError(text, code, config);
}

/**
 * Android/iOS: the platform's HTTP stack, which reports 3xx answers instead of following them,
 * so the app's redirect rules decide every hop there as well. Uploads go through the WebView
 * (`uploads`, which never follows a redirect either) because only it can report upload progress
 * and be cancelled. The platform call cannot be aborted, so a cancel stops waiting for it instead.
 */
export function nativeAdapter(uploads: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    if (config.data instanceof FormData || config.onUploadProgress) return uploads(config);
    const wantsBytes = config.responseType === 'arraybuffer';
    let result: HttpResponse;
    try {
      result = await abortable(
        CapacitorHttp.request({
          url: axios.getUri(config),
          method: (config.method ?? 'get').toUpperCase(),
          headers: AxiosHeaders.from(config.headers).toJSON() as Record<string, string>,
          data: config.data as unknown,
          responseType: wantsBytes ? 'arraybuffer' : 'json',
          connectTimeout: NATIVE_CONNECT_TIMEOUT_MS,
          readTimeout: config.timeout || DEFAULT_READ_TIMEOUT_MS,
          disableRedirects: true,
        }),
        config,
      );
    } catch (error) {
      // This is the cancel from abortable. Passing it to transportFailure would turn it into a
      // network error, and a cancelled GET would be retried.
      if (error instanceof AxiosError) throw error;
      throw transportFailure(error, config);
    }
    // Bytes that arrive as base64 text are decoded here, also for error answers; decodeJsonBody
    // can read a JSON message back out of the buffer.
    const data: unknown =
      wantsBytes && typeof result.data === 'string'
        ? base64ToArrayBuffer(result.data)
        : result.data;
    const response: AxiosResponse = {
      data,
      status: result.status,
      statusText: '',
      headers: AxiosHeaders.from(result.headers),
      config,
      request: { responseURL: result.url },
    };
    // axios leaves the status check to the adapter, so it has to happen here; without it a 401 or
    // 503 would count as success.
    const accept = config.validateStatus;
    if (!accept || accept(response.status)) return response;
    // The response must travel with the error: AuthInterceptor looks for its 401, RetryInterceptor
    // for its 503, and mapTransportError reads the message from its body.
    throw new AxiosError(
      `Request failed with status code ${response.status}`,
      response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      response.request,
      response,
    );
  };
}
