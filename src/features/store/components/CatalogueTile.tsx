import { AppCard, AppIcon, AppPrimaryButton } from '#/core/ui';
import { nfcIcon } from '#/core/ui/icons';
import { formatMoney } from '#/core/util/format';

import type { NfcCatalogCard } from '../models/nfcCatalogCard';
import { useSmallPicture } from './smallPicture';

/** The tile is 72 pixels; its picture is decoded at three times that for sharp screens. */
export const ITEM_PICTURE_WIDTH = 216;

/** The item's picture, never held at full size; an NFC sign while it loads or when it failed. */
function ItemPicture({ url }: { url: string | null }) {
  const picture = useSmallPicture(url, ITEM_PICTURE_WIDTH);
  if (url === null) return <span className="store-item__picture" aria-hidden="true" />;
  return (
    <span className="store-item__picture">
      {picture.status === 'ready' ? (
        <img src={picture.src} alt="" width={72} height={72} draggable={false} />
      ) : (
        <AppIcon icon={nfcIcon} className="store-item__picture-icon" />
      )}
    </span>
  );
}

/** One catalogue item: picture, name, material, price, description, quantity pricing, "Order". */
export function CatalogueTile({
  item,
  onOrder,
}: {
  item: NfcCatalogCard;
  onOrder: (item: NfcCatalogCard) => void;
}) {
  return (
    <AppCard className="store-item">
      <article aria-label={item.name}>
        <div className="store-item__head">
          <ItemPicture url={item.image} />
          <div className="store-item__summary">
            <h3 className="store-item__name">{item.name}</h3>
            {item.material && <p className="store-item__material">{item.material}</p>}
            <p className="store-item__price">{formatMoney(item.price)}</p>
          </div>
        </div>
        {item.description && <p className="store-item__description">{item.description}</p>}
        {item.tiers.length > 0 && (
          <div className="store-item__tiers">
            <h4 className="store-item__tiers-title">Quantity pricing</h4>
            <dl>
              {item.tiers.map((tier) => (
                <div className="store-item__tier" key={`${tier.min}-${tier.max ?? ''}`}>
                  <dt>{`${tier.label} cards`}</dt>
                  <dd>{`${formatMoney(tier.price)} each`}</dd>
                </div>
              ))}
            </dl>
          </div>
        )}
        <AppPrimaryButton label="Order" onClick={() => onOrder(item)} />
      </article>
    </AppCard>
  );
}
