import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosProgressEvent,
  type AxiosResponse,
  getAdapter,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';

import { serverMovedError } from './serverMoved';

/**
 * Writes from a browser or a web view. XHR follows every redirect, and a 307 or 308 takes the
 * body along to wherever it points, so writes go through fetch with `redirect: 'manual'`: a
 * redirect ends at the host the app addressed, and its (opaque) answer means the server moved.
 *
 * Upload progress comes from the body itself: over https the multipart body is handed to fetch
 * as a stream, and every piece the browser takes is reported. (A streamed body can never be
 * redirected either.) Browsers stream request bodies only over HTTP/2 or later; a connection
 * that refuses one fails before taking a byte, and the upload then goes out whole, once, with
 * no byte progress, as it does over plain http and where streams are unsupported (Safari).
 */
export function unredirectedAdapter(): AxiosAdapter {
  const viaFetch = getAdapter('fetch');
  // Origins known to take bodies only whole, so their uploads do not try a stream each time.
  const wholeBodyOnly = new Set<string>();

  const send = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const headers = AxiosHeaders.from(config.headers);
    // axios would name itself in a User-Agent header, which forces a CORS preflight elsewhere.
    headers.set('User-Agent', false);
    const response = await viaFetch({
      ...config,
      headers,
      maxRedirects: 0,
      fetchOptions: { ...config.fetchOptions, redirect: 'manual' },
      // Progress, when it can be had, is reported by `streamedForm`; fetch cannot report it.
      onUploadProgress: undefined,
    });
    // An unfollowed redirect is the one answer fetch gives with status 0.
    if (response.status === 0) throw serverMovedError(config, response);
    return response;
  };

  return async (config) => {
    const form: unknown = config.data;
    const report = config.onUploadProgress;
    const url = new URL(axios.getUri(config), globalThis.location?.href);
    if (
      !(form instanceof FormData) ||
      !report ||
      url.protocol !== 'https:' ||
      wholeBodyOnly.has(url.origin) ||
      !canStreamRequestBodies()
    ) {
      return send(config);
    }

    const streamed = await streamedForm(form, report);
    const headers = AxiosHeaders.from(config.headers);
    headers.setContentType(streamed.type);
    try {
      return await send({ ...config, headers, data: streamed.body });
    } catch (error) {
      const refusedUntouched =
        isAxiosError(error) && error.code === AxiosError.ERR_NETWORK && streamed.taken() === 0;
      if (!refusedUntouched) throw error;
    }
    // Not a byte of the streamed body left the device, so this is the first copy that can land.
    try {
      const response = await send(config);
      wholeBodyOnly.add(url.origin);
      return response;
    } catch (error) {
      if (isAxiosError(error) && error.response) wholeBodyOnly.add(url.origin);
      throw error;
    }
  };
}

const PIECE_BYTES = 64 * 1024;

/** Whether fetch takes a stream as a request body (Chromium does; Safari does not). */
function canStreamRequestBodies(): boolean {
  try {
    let duplexRead = false;
    const probe = new Request('https://localhost/', {
      method: 'POST',
      body: new ReadableStream(),
      get duplex() {
        duplexRead = true;
        return 'half';
      },
    } as RequestInit);
    return duplexRead && !probe.headers.has('Content-Type');
  } catch {
    return false;
  }
}

/**
 * The form as the browser encodes it, as a stream that reports every piece fetch takes from it.
 * It is read only on demand, so what it reports is what the browser has taken for sending.
 */
async function streamedForm(
  form: FormData,
  report: (event: AxiosProgressEvent) => void,
): Promise<{ body: ReadableStream<Uint8Array>; type: string; taken: () => number }> {
  const encoded = new Response(form);
  const whole = await encoded.blob();
  const type = encoded.headers.get('Content-Type') ?? whole.type;
  const reader = whole.stream().getReader();
  // A blob hands out whatever it has at once; small pieces make the progress follow the sending.
  let rest = new Uint8Array(0);
  let taken = 0;
  const body = new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        if (rest.byteLength === 0) {
          const { done, value } = await reader.read();
          if (done) {
            controller.close();
            return;
          }
          rest = value;
        }
        const piece = rest.subarray(0, PIECE_BYTES);
        rest = rest.subarray(piece.byteLength);
        taken += piece.byteLength;
        controller.enqueue(piece);
        report({
          loaded: taken,
          total: whole.size,
          progress: taken / whole.size,
          bytes: piece.byteLength,
          lengthComputable: true,
          upload: true,
        });
      },
      cancel(reason) {
        return reader.cancel(reason);
      },
    },
    { highWaterMark: 0 },
  );
  return { body, type, taken: () => taken };
}
