import { memo } from 'react';
import { Imagem } from '../../../components/imagem';
import { useL10n } from '../../../app/l10n/use_l10n';
import { priceToCurrency } from '../../../utils/utils_services';
import type { Categoria } from '../model/categoria';
import type { Product } from '../model/product';
import { screenAmount } from './screen_amount';
import { descriptionFor } from './widgets/header_product';

/** Where a card sits in the grid, in CSS pixels. */
export interface CardBox {
  top: number;
  left: number;
  width: number;
  height: number;
}

// The cards are memoised on plain values (the grid position compared field by field), so that
// a change in the cart redraws only the card of the product concerned.
function sameProps<P extends { box: CardBox }>(before: P, after: P): boolean {
  for (const key of Object.keys(after) as (keyof P)[]) {
    if (key === 'box') {
      const a = before.box;
      const b = after.box;
      if (a.top !== b.top || a.left !== b.left || a.width !== b.width || a.height !== b.height) return false;
    } else if (before[key] !== after[key]) {
      return false;
    }
  }
  return true;
}

/** The veil of a product sold out today. */
function UnavailableVeil({ label }: { label: string }) {
  return (
    <span className="unavailable-veil">
      <span className="unavailable-band">{label}</span>
    </span>
  );
}

/** A product of the standard grid; one that is in the cart is outlined and badged with its units. */
export const ProductCard = memo(function ProductCard({
  product,
  unavailable,
  inCart,
  primary,
  destac,
  box,
  onTap,
}: {
  product: Product;
  /** Sold out today; the grid watches the stock, so the card need not. */
  unavailable: boolean;
  inCart: number;
  primary: string;
  destac: string;
  box: CardBox;
  onTap: (product: Product) => void;
}) {
  const t = useL10n();
  return (
    <button
      type="button"
      className="menu-card"
      style={{ ...box, borderColor: inCart > 0 ? destac : primary }}
      onClick={() => onTap(product)}
      data-testid="product-card"
    >
      <span className="menu-card-picture">
        <Imagem url={product.image ?? ''} />
      </span>
      <span className="menu-card-name">{product.name}</span>
      {product.price > 0 ? (
        <span className="menu-card-price">{screenAmount(t.currencySymbol, product.price)}</span>
      ) : null}
      {inCart > 0 ? (
        <span className="menu-card-badge" style={{ background: destac }} aria-label={`${inCart} no carrinho`}>
          {inCart}
        </span>
      ) : null}
      {unavailable ? <UnavailableVeil label={t.homeUnavailableToday} /> : null}
    </button>
  );
}, sameProps);

/** A product of the alternative layout: a one-line name, a description and the ticket-style price. */
export const AltProductCard = memo(function AltProductCard({
  product,
  unavailable,
  languageCode,
  box,
  onTap,
}: {
  product: Product;
  unavailable: boolean;
  languageCode: string;
  box: CardBox;
  onTap: (product: Product) => void;
}) {
  const t = useL10n();
  return (
    <button
      type="button"
      className="menu-card is-alt"
      style={box}
      onClick={() => onTap(product)}
      data-testid="product-card"
    >
      <span className="menu-card-picture">
        <Imagem url={product.image ?? ''} />
      </span>
      <span className="menu-card-name is-one-line">{product.name}</span>
      <span className="menu-card-description">{descriptionFor(product, languageCode)}</span>
      <span className="menu-card-divider" />
      {product.price > 0 ? <span className="menu-card-price">{priceToCurrency(product.price)}</span> : null}
      {unavailable ? <UnavailableVeil label={t.homeUnavailableToday} /> : null}
    </button>
  );
}, sameProps);

export const SubCategoryCard = memo(function SubCategoryCard({
  category,
  index,
  alt,
  primary,
  box,
  onTap,
}: {
  category: Categoria;
  /** Position of the sub-category in its category. */
  index: number;
  alt: boolean;
  primary: string;
  box: CardBox;
  onTap: (index: number) => void;
}) {
  return (
    <button
      type="button"
      className={`menu-card is-sub-category${alt ? ' is-alt' : ''}`}
      style={{ ...box, borderColor: alt ? undefined : primary }}
      onClick={() => onTap(index)}
      data-testid="sub-category-card"
    >
      <span className="menu-card-picture">
        <Imagem url={category.image ?? ''} />
      </span>
      <span className={`menu-card-name${alt ? ' is-one-line' : ''}`}>{category.name}</span>
    </button>
  );
}, sameProps);
