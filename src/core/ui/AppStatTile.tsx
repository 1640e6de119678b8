import { AppIcon } from './extras';
import { AppCard } from './surfaces';

/** A figure large over its label small, maybe under an icon; read out as one: "Views: 42". */
export function AppStatTile({
  label,
  value,
  icon,
}: {
  label: string;
  value: number;
  icon?: string;
}) {
  return (
    <AppCard className="app-stat-tile" margin="0">
      <div role="group" aria-label={`${label}: ${value}`}>
        {icon && <AppIcon icon={icon} className="app-stat-tile__icon" />}
        <div className="app-stat-tile__value" aria-hidden="true">
          {value}
        </div>
        <div className="app-stat-tile__label" aria-hidden="true">
          {label}
        </div>
      </div>
    </AppCard>
  );
}
