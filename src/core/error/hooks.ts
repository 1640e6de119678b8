import { type ErrorDetails, redactedDescription, redactFrameworkError } from './redact';

/**
 * Where redacted errors would go. The app keeps no log and sends nothing, so by default they
 * are dropped; a crash reporter could be attached here.
 */
export type RedactedErrorSink = (details: ErrorDetails) => void;

let sink: RedactedErrorSink = () => undefined;

export function setRedactedErrorSink(next: RedactedErrorSink): void {
  sink = next;
}

/** Called by the root error boundary for errors thrown while rendering. */
export function reportViewError(error: unknown, componentStack?: string | null): void {
  sink(
    redactFrameworkError({
      error,
      stack: componentStack ?? null,
      library: 'react',
      context: 'rendering',
    }),
  );
}

let installed = false;

/** Catches errors that escaped every screen: they are redacted, handed to the sink and dropped. */
export function installErrorHooks(target: Window = window): void {
  if (installed) return;
  installed = true;
  target.addEventListener('error', (event) => {
    event.preventDefault();
    sink({ error: redactedDescription(event.error ?? event.message), library: 'window' });
  });
  target.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    sink({ error: redactedDescription(event.reason), library: 'promise' });
  });
}
