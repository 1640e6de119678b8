import { AppIcon } from '#/core/ui';

/**
 * A floating pill button with an icon and a label, fixed at the lower end of the page above
 * the scrolling content.
 */
export function ExtendedFab({
  icon,
  label,
  onClick,
}: {
  icon: string;
  label: string;
  onClick: () => void;
}) {
  return (
    // "fixed" puts it in the page's content frame, outside what scrolls.
    <div slot="fixed" className="cards-fab-slot">
      <button type="button" className="cards-fab" onClick={onClick}>
        <AppIcon icon={icon} />
        <span>{label}</span>
      </button>
    </div>
  );
}
