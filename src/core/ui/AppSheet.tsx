import { type ReactNode, useId } from 'react';

/** The standard body of a bottom sheet: title, muted subtitle, then the content. */
export function AppSheet({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle?: string | null;
  children: ReactNode;
}) {
  const titleId = useId();
  return (
    <section className="app-sheet-body" aria-labelledby={titleId}>
      <h2 id={titleId} className="app-sheet__title">
        {title}
      </h2>
      {subtitle && <p className="app-sheet__subtitle">{subtitle}</p>}
      <div className="app-sheet__body">{children}</div>
    </section>
  );
}

/** Why the sheet could not do what was asked, in the error colour, announced as it appears. */
export function AppSheetError({ message }: { message: string | null }) {
  if (!message) return null;
  return (
    <p className="app-sheet__error" role="alert">
      {message}
    </p>
  );
}
