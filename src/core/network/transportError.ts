import { AxiosError, isAxiosError, isCancel } from 'axios';

import { errorMessage, validationFrom } from './envelope';
import {
  ApiException,
  MESSAGES,
  NetworkException,
  RequestCancelledException,
  ServerException,
  statusMessage,
  UnauthorizedException,
  UnknownException,
} from './errors';
import { decodeJsonBody } from './transportBody';

export type TransportErrorKind =
  | 'badResponse'
  | 'badCertificate'
  | 'cancel'
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'connectionError'
  | 'unknown';

/**
 * A match here keeps the failure out of the retried kinds and gives it its own message instead of
 * the one for a missing connection.
 */
const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/**
 * Codes listed here make a GET eligible for a retry; a code in none of the sets becomes unknown
 * and is not retried.
 */
const CONNECTION_CODES = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
  'EHOSTDOWN',
]);

/** Connection failures that happen before a byte of the request can leave the device. */
const NOT_SENT_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
  'EHOSTDOWN',
]);

const CONNECT_TIMEOUT_CODES = new Set(['ETIMEDOUT', 'ESOCKETTIMEDOUT', 'UND_ERR_CONNECT_TIMEOUT']);

/** Names the kind of failure, in the terms the retry rule and the error mapping speak. */
export function transportErrorKind(error: AxiosError): TransportErrorKind {
  // The order of checks matters: a cancel wins over everything, and an answer that arrived wins
  // over any error code.
  if (isCancel(error) || error.code === AxiosError.ERR_CANCELED) return 'cancel';
  if (error.response) return 'badResponse';
  const code = error.code ?? '';
  // The certificate code may sit on the wrapped cause. An ERR_NETWORK error caused by
  // CERT_HAS_EXPIRED must end as badCertificate, not as a connectionError that would be retried.
  const causeCode = (error.cause as { code?: unknown } | undefined)?.code;
  if (
    CERTIFICATE_CODES.has(code) ||
    (typeof causeCode === 'string' && CERTIFICATE_CODES.has(causeCode))
  ) {
    return 'badCertificate';
  }
  // The request's own timer: the connection was idle (or not yet made) for too long.
  if (code === AxiosError.ECONNABORTED) return 'receiveTimeout';
  if (CONNECT_TIMEOUT_CODES.has(code)) return 'connectTimeout';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  return 'unknown';
}

/** Turns a failure of the HTTP client into exactly one ApiException. */
export function mapTransportError(error: AxiosError): ApiException {
  if (error.cause instanceof ApiException) return error.cause;
  switch (transportErrorKind(error)) {
    case 'badCertificate':
      return new ServerException(null, MESSAGES.secureConnectionFailed);
    case 'badResponse': {
      const status = error.response?.status ?? null;
      if (status === 401) return new UnauthorizedException();
      const body = decodeJsonBody(error.response?.data);
      const fromBody = body ? errorMessage(body) : '';
      const message = fromBody !== '' ? fromBody : statusMessage(status);
      if (status === null || status === 0 || status >= 500)
        return new ServerException(status, message);
      return validationFrom(body ?? {}, status);
    }
    case 'cancel':
      return new RequestCancelledException();
    case 'connectTimeout':
      return new NetworkException(MESSAGES.noInternet);
    default:
      // Only a failure to reach the service at all says the request never went out; a browser
      // names none (its network error may come before or after sending).
      return NOT_SENT_CODES.has(error.code ?? '')
        ? new NetworkException(MESSAGES.noInternet)
        : NetworkException.answerLost();
  }
}

/** Whatever a call failed with, as the one ApiException the caller sees. */
export function toApiException(error: unknown): ApiException {
  // Already mapped errors pass through unchanged, so calling this twice is harmless. A value that
  // is neither kind, such as a TypeError, gets the general text and its own message is dropped.
  if (error instanceof ApiException) return error;
  if (isAxiosError(error)) return mapTransportError(error);
  return new UnknownException(MESSAGES.somethingWrong);
}
