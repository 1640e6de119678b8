import { classNames } from './classNames';
import { MaskIcon } from './MaskIcon';

/**
 * A round icon-only button of 48 by 48; its label is both its accessible name and its tooltip.
 * Its icon is light to mount, as lists show many of these buttons.
 */
export function AppIconButton({
  icon,
  label,
  onClick,
  disabled = false,
  className,
}: {
  icon: string;
  label: string;
  onClick: () => void;
  disabled?: boolean;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={classNames('app-icon-button', className)}
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onClick}
    >
      <MaskIcon icon={icon} />
    </button>
  );
}
