/** Field name → messages, as sent in the envelope's "errors". */
export type FieldErrors = Record<string, string[]>;

/** A failure that the dispatcher turns into an envelope with this status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly details: {
      errors?: FieldErrors;
      code?: string;
      headers?: Record<string, string>;
    } = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** 422 whose message is the first field message, the way the app reads validation answers. */
export class ValidationError extends HttpError {
  constructor(readonly errors: FieldErrors) {
    super(422, firstMessage(errors), { errors });
    this.name = 'ValidationError';
  }

  static forField(field: string, message: string): ValidationError {
    return new ValidationError({ [field]: [message] });
  }
}

function firstMessage(errors: FieldErrors): string {
  for (const messages of Object.values(errors)) {
    const first = messages[0];
    if (first) return first;
  }
  return 'The given data was invalid.';
}
