// Besides the base64-like characters of a bearer token, "|": the service's tokens read
// "<id>|<secret>", and a pattern stopping at the bar would leave the secret behind.
const BEARER = /Bearer\s+[A-Za-z0-9\-._~+/|]+=*/gi;
const JSON_SECRET =
  /("(?:token|id_token|old_password|password|password_confirmation|authorization|api_key|secret|access_token)"\s*:\s*")[^"]*(")/gi;
const PAIR_SECRET =
  /\b(token|id_token|old_password|password|authorization|api_key|secret|access_token)(=|:\s*)[^\s&"']+/gi;

/** Removes tokens and passwords from a text before it could be shown or reported anywhere. */
export function redactSensitive(text: string): string {
  return text
    .replace(BEARER, 'Bearer [redacted]')
    .replace(JSON_SECRET, '$1[redacted]$2')
    .replace(PAIR_SECRET, '$1$2[redacted]');
}

/** An error reduced to its redacted description. */
export class RedactedException extends Error {
  constructor(readonly description: string) {
    super(description);
    this.name = 'RedactedException';
  }
}

/** What a view-error handler receives: the error and where it happened. */
export interface ErrorDetails {
  error: unknown;
  stack?: string | null;
  library?: string;
  context?: string;
  information?: unknown;
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error));
  } catch {
    return String(error);
  }
}

export function redactFrameworkError(details: ErrorDetails): ErrorDetails {
  return {
    error: new RedactedException(redactSensitive(describe(details.error))),
    stack: details.stack ? redactSensitive(details.stack) : null,
    library: details.library,
    context: details.context,
    information: details.information,
  };
}

export function redactedDescription(error: unknown): string {
  return redactSensitive(describe(error));
}
