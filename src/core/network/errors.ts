import type { JsonMap } from '#/core/util/json';

/**
 * The one error taxonomy of every service call. Each member's message is written for the user and
 * is shown unchanged by toasts and error states.
 */
export abstract class ApiException extends Error {
  /**
   * Whether the request went out and what became of it is not known: its answer arrived but
   * could not be read, it timed out, or the connection dropped after it was sent. A write may
   * have been carried out all the same; one refused before sending never is unclear.
   */
  readonly unclear: boolean;

  protected constructor(message: string, unclear = false) {
    super(message);
    this.name = new.target.name;
    this.unclear = unclear;
  }
}

export const MESSAGES = {
  sessionExpired: 'Session expired. Please sign in again.',
  noInternet: 'No internet connection.',
  offlineWrite: 'You are offline. Changes can be saved once you are back online.',
  cancelled: 'Request cancelled.',
  unexpectedResponse: 'Unexpected response from the server.',
  somethingWrong: 'Something went wrong.',
  serverMoved: 'The Linkova server has moved. Please update the app to the latest version.',
  registrationClosed:
    'New registrations are currently closed. Please contact support or try again later.',
  secureConnectionFailed: 'Secure connection failed.',
} as const;

export class UnauthorizedException extends ApiException {
  constructor(message: string = MESSAGES.sessionExpired) {
    super(message);
  }
}

export class ValidationException extends ApiException {
  readonly statusCode: number | null;
  readonly code: string | null;
  readonly data: JsonMap | null;

  constructor(
    message: string,
    fields: { statusCode?: number | null; code?: string | null; data?: JsonMap | null } = {},
  ) {
    super(message);
    // Left-out fields become null, so readers test for one absent value; ?? keeps a status of 0 or
    // an empty code as given.
    this.statusCode = fields.statusCode ?? null;
    this.code = fields.code ?? null;
    this.data = fields.data ?? null;
  }
}

export class ServerException extends ApiException {
  /**
   * Null when no answer arrived, as for a certificate failure in mapTransportError.
   */
  readonly statusCode: number | null;

  constructor(statusCode: number | null, message: string) {
    super(message);
    this.statusCode = statusCode;
  }
}

export class NetworkException extends ApiException {
  constructor(message: string = MESSAGES.noInternet, options: { unclear?: boolean } = {}) {
    super(message, options.unclear);
  }

  /** A write refused before sending: nothing reached the service. */
  static offline(): NetworkException {
    return new NetworkException(MESSAGES.offlineWrite);
  }

  /** The request went out, but no answer came back (a timeout, a connection dropped midway). */
  static answerLost(): NetworkException {
    return new NetworkException(MESSAGES.noInternet, { unclear: true });
  }
}

export class RequestCancelledException extends ApiException {
  constructor() {
    super(MESSAGES.cancelled);
  }
}

export class UnknownException extends ApiException {
  constructor(message: string = MESSAGES.somethingWrong, options: { unclear?: boolean } = {}) {
    super(message, options.unclear);
  }

  /** An answer arrived but could not be read: whatever it said is lost. */
  static unreadable(): UnknownException {
    return new UnknownException(MESSAGES.unexpectedResponse, { unclear: true });
  }
}

/**
 * A write whose outcome could not be confirmed (see `ApiException.unclear`), told in the words of
 * that write: what may have happened and where to look.
 */
export class UnclearOutcomeException extends ApiException {
  constructor(message: string) {
    super(message, true);
  }
}

export class ServerMovedException extends ApiException {
  constructor() {
    super(MESSAGES.serverMoved);
  }
}

export class RegistrationClosedException extends ApiException {
  constructor() {
    super(MESSAGES.registrationClosed);
  }
}

/** The user-facing text for a status when the service gives no message of its own. */
export function statusMessage(status: number | null): string {
  switch (status) {
    case 403:
      return 'You do not have access to this.';
    case 404:
      return 'Not found.';
    case 419:
      return 'Session expired. Please try again.';
    case 429:
      return 'Too many attempts. Please wait a moment and try again.';
  }
  // Null and 422 both end in the general text, while 503 gets the server one. A 401 never gets
  // here from mapTransportError, which answers it earlier.
  if (status !== null && status >= 500) return 'Server error. Please try again.';
  return 'Request failed.';
}
