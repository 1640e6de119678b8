import { asBool, asMapOrNull, asString, asStringOrNull, type JsonMap } from '#/core/util/json';

import {
  ApiException,
  ServerException,
  statusMessage,
  UnauthorizedException,
  UnknownException,
  ValidationException,
} from './errors';

export type MapData<T> = (raw: unknown) => T;

/** A successful service answer: the JSON envelope with its data shaped by the caller. */
export class ApiEnvelope<T = unknown> {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: T | null,
    readonly raw: JsonMap,
  ) {}

  static parse<T = unknown>(raw: JsonMap, mapData?: MapData<T>): ApiEnvelope<T> {
    const success = hasSuccessFlag(raw) ? asBool(raw.success) : true;
    const rawData = raw.data;
    const data = mapData ? shape(mapData, rawData) : ((rawData ?? null) as T | null);
    return new ApiEnvelope<T>(success, asString(raw.message), data, raw);
  }
}

// A shaping function that trips over odd data must still end in one ApiException.
function shape<T>(mapData: MapData<T>, raw: unknown): T {
  try {
    return mapData(raw);
  } catch (error) {
    if (error instanceof ApiException) throw error;
    throw UnknownException.unreadable();
  }
}

/** Whether the answer carries a "success" flag at all. */
export function hasSuccessFlag(body: JsonMap): boolean {
  return Object.prototype.hasOwnProperty.call(body, 'success');
}

/**
 * The service's own explanation: the first field error, else "message". An empty result means
 * the service gave none.
 */
export function errorMessage(body: JsonMap): string {
  const errors = asMapOrNull(body.errors);
  if (errors) {
    const keys = Object.keys(errors);
    if (keys.length > 0) {
      const first = errors[keys[0]!];
      if (Array.isArray(first) && first.length > 0) return asString(first[0]);
      if (typeof first === 'string') return first;
    }
  }
  return asString(body.message);
}

function messageOr(body: JsonMap, status: number | null): string {
  const m = errorMessage(body);
  return m !== '' ? m : statusMessage(status);
}

/** Builds the validation error of a refused answer from its envelope fields. */
export function validationFrom(body: JsonMap, status: number | null): ValidationException {
  return new ValidationException(messageOr(body, status), {
    statusCode: status,
    code: asStringOrNull(body.code),
    data: asMapOrNull(body.data),
  });
}

/**
 * Turns an answer into its envelope, or throws exactly one ApiException. `status` is 0 when the
 * transport reported none.
 */
export function parseResponse<T = unknown>(
  status: number,
  body: unknown,
  options: { mapData?: MapData<T> } = {},
): ApiEnvelope<T> {
  if (status === 401) throw new UnauthorizedException();
  const map = asMapOrNull(body);
  if (!map) {
    if (status >= 400 || status === 0) throw new ServerException(status, statusMessage(status));
    throw UnknownException.unreadable();
  }
  if (status >= 500) throw new ServerException(status, messageOr(map, status));
  const envelope = ApiEnvelope.parse(map, options.mapData);
  if ((hasSuccessFlag(map) && !envelope.success) || status >= 400) {
    throw validationFrom(map, status);
  }
  return envelope;
}
