import { asMapOrNull, type JsonMap } from '#/core/util/json';

/** Reads an error answer's body as JSON, also when it arrived as bytes or as text. */
export function decodeJsonBody(data: unknown): JsonMap | null {
  const direct = asMapOrNull(data);
  if (direct) return direct;
  let text: string | null = null;
  if (typeof data === 'string') text = data;
  else if (data instanceof ArrayBuffer) text = new TextDecoder().decode(data);
  else if (ArrayBuffer.isView(data)) {
    text = new TextDecoder().decode(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
  }
  if (text === null || text.trim() === '') return null;
  try {
    return asMapOrNull(JSON.parse(text));
  } catch {
    return null;
  }
}
