import type { RedactedErrorSink } from './hooks';
import { RedactedException } from './redact';

/**
 * For development builds: what the hooks caught, already redacted, goes to the browser's
 * console, since the hooks keep the browser from printing errors itself. Release builds keep
 * the default sink, which drops everything.
 */
export const consoleErrorSink: RedactedErrorSink = (details) => {
  const text =
    details.error instanceof RedactedException ? details.error.description : details.error;
  const where = [details.library, details.context].filter(Boolean).join(', ');
  const trace = details.stack ? `\n${details.stack}` : '';
  // eslint-disable-next-line no-console -- development builds only, and the text is redacted
  console.warn(`Dropped error (${where}): ${String(text)}${trace}`);
};
