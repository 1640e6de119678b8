/** Shown instead of the app when this build cannot start at all. */
export function FatalScreen({ message }: { message: string }) {
  return (
    <main style={{ padding: 24, fontFamily: 'system-ui, sans-serif' }}>
      <h1>Linkova</h1>
      <p role="alert">{message}</p>
    </main>
  );
}
