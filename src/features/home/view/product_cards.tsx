import type { CSSProperties } from 'react';
import { Imagem } from '../../../components/imagem';
import { useL10n } from '../../../utils/l10n/use_l10n';
import { priceToCurrency } from '../../../utils/utils_services';
import type { Categoria } from '../model/categoria';
import type { Product } from '../model/product';
import { isUnavailable } from './product_opening';
import { screenAmount } from './screen_amount';
import { descriptionFor } from './widgets/header_product';

export interface CardColours {
  primary: string;
  destac: string;
}

function UnavailableVeil() {
  const t = useL10n();
  return (
    <span className="unavailable-veil">
      <span className="unavailable-band">{t.homeUnavailableToday}</span>
    </span>
  );
}

/** A product of the standard grid; one that is in the cart is outlined and badged with its units. */
export function ProductCard({
  product,
  inCart,
  colours,
  style,
  onTap,
}: {
  product: Product;
  inCart: number;
  colours: CardColours;
  style: CSSProperties;
  onTap: (product: Product) => void;
}) {
  const t = useL10n();
  return (
    <button
      type="button"
      className="menu-card"
      style={{ ...style, borderColor: inCart > 0 ? colours.destac : colours.primary }}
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
        <span
          className="menu-card-badge"
          style={{ background: colours.destac }}
          aria-label={`${inCart} no carrinho`}
        >
          {inCart}
        </span>
      ) : null}
      {isUnavailable(product) ? <UnavailableVeil /> : null}
    </button>
  );
}

/** A product of the alternative layout: a one-line name, a description and the ticket-style price. */
export function AltProductCard({
  product,
  languageCode,
  style,
  onTap,
}: {
  product: Product;
  languageCode: string;
  style: CSSProperties;
  onTap: (product: Product) => void;
}) {
  return (
    <button
      type="button"
      className="menu-card is-alt"
      style={style}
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
      {isUnavailable(product) ? <UnavailableVeil /> : null}
    </button>
  );
}

export function SubCategoryCard({
  category,
  alt,
  colours,
  style,
  onTap,
}: {
  category: Categoria;
  alt: boolean;
  colours: CardColours;
  style: CSSProperties;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`menu-card is-sub-category${alt ? ' is-alt' : ''}`}
      style={{ ...style, borderColor: alt ? undefined : colours.primary }}
      onClick={onTap}
      data-testid="sub-category-card"
    >
      <span className="menu-card-picture">
        <Imagem url={category.image ?? ''} />
      </span>
      <span className={`menu-card-name${alt ? ' is-one-line' : ''}`}>{category.name}</span>
    </button>
  );
}
