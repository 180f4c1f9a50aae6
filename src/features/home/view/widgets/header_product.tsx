/*
 * Draws the head of a product screen: picture, name, price, description and, depending on the
 * layout, the quantity control or the total. Quantity and its changes belong to the parent, while
 * the total is worked out by TotalProducts from the same quantity. A price of 0 is left out.
 */
import type { Product } from '../../model/product';
import { registry } from '../../../../app/registry';
import { Imagem } from '../../../../components/imagem';
import { QuantitySelectorButton } from '../../../../components/quantity_selector_button';
import { useL10n } from '../../../../app/l10n/use_l10n';
import { LanguageController } from '../../../../utils/language_controller';
import { screenAmount } from '../screen_amount';
import { TotalProducts } from './total_products';

/** The description in the customer's language: "description2" outside Portuguese when it has one. */
export function descriptionFor(product: Product, languageCode: string): string {
  // An empty or absent `description2` falls back to `description`. The code is compared exactly,
  // so "pt-BR" would count as another language.
  if (languageCode !== 'pt' && product.description2) return product.description2;
  return product.description;
}

export interface HeaderProductProps {
  product: Product;
  /**
   * Besides the styling, this drops the total when `withQuantityControl` is false; a compact
   * header shows a total only inside the quantity control.
   */
  compact: boolean;
  quantity: number;
  onAdd: () => void;
  onRemove: () => void;
  /**
   * Width and height of the square picture, in CSS pixels.
   */
  pictureSize: number;
  /**
   * Lines of description shown before the text is clamped.
   */
  descriptionLines: number;
  /** Draw the quantity control under the description (otherwise the total alone). */
  withQuantityControl: boolean;
}

export function HeaderProduct({
  product,
  compact,
  quantity,
  onAdd,
  onRemove,
  pictureSize,
  descriptionLines,
  withQuantityControl,
}: HeaderProductProps) {
  const t = useL10n();
  const languageCode = registry.find(LanguageController).languageCode;
  return (
    <div className={`header-product${compact ? ' is-compact' : ''}`}>
      <div className="header-product-picture" style={{ width: pictureSize, height: pictureSize }}>
        <Imagem url={product.image ?? ''} />
      </div>
      <div className="header-product-text">
        <h2 className="header-product-name">{product.name}</h2>
        {product.price > 0 ? (
          <div className="header-product-price">{screenAmount(t.currencySymbol, product.price)}</div>
        ) : null}
        <p className="header-product-description" style={{ WebkitLineClamp: descriptionLines }}>
          {descriptionFor(product, languageCode)}
        </p>
        {withQuantityControl ? (
          <QuantitySelectorButton
            quantity={quantity}
            onAdd={onAdd}
            onRemove={onRemove}
            total={<TotalProducts product={product} quantity={quantity} />}
          />
        ) : compact ? null : (
          <TotalProducts product={product} quantity={quantity} />
        )}
      </div>
    </div>
  );
}
