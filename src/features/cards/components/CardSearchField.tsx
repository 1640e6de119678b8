import { AppSearchField } from '#/core/ui';

/** The search box over the user's cards, on the cards screen and in the global search. */
export function CardSearchField({
  value,
  onChange,
}: {
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <AppSearchField
      className="cards-search"
      value={value}
      onChange={onChange}
      hint="Search cards…"
      label="Search cards"
    />
  );
}
