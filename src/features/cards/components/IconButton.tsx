import { MaskIcon } from './MaskIcon';

/**
 * A round icon-only button; its label is both its accessible name and its tooltip. Its icon is
 * light to mount, as lists show many of these buttons.
 */
export function IconButton({
  icon,
  label,
  onClick,
  className,
}: {
  icon: string;
  label: string;
  onClick: () => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={className ? `cards-icon-button ${className}` : 'cards-icon-button'}
      aria-label={label}
      title={label}
      onClick={onClick}
    >
      <MaskIcon icon={icon} />
    </button>
  );
}
