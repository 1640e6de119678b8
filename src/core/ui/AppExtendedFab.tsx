import { AppIcon } from './extras';

/**
 * A floating pill button with an icon and a label, fixed at the lower end of the page above
 * the scrolling content. Put it directly in an `AppPage`; the page's list should end with 80
 * units of free space so the button covers none of it.
 */
export function AppExtendedFab({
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
    <div slot="fixed" className="app-fab-slot">
      <button type="button" className="app-fab" onClick={onClick}>
        <AppIcon icon={icon} />
        <span>{label}</span>
      </button>
    </div>
  );
}
