export { redactSensitive, redactFrameworkError, RedactedException } from './redact';
export type { ErrorDetails } from './redact';
export { installErrorHooks, reportViewError, setRedactedErrorSink } from './hooks';
export type { RedactedErrorSink } from './hooks';
export { consoleErrorSink } from './consoleSink';
