/*
 * Lays out the products and sub-categories of the chosen category as a scrolling grid and draws
 * only the rows the windowing hook asks for. It first gathers the visible entries into one flat
 * list, then works out card sizes from the width of the viewport, and finally places each card by
 * its row and column. Taps go back through the props; the area keeps no choice of its own.
 */
import { mdiArrowLeft, mdiMagnify } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { Icon } from '../../../components/icon';
import { useAppTheme } from '../../../components/use_app_theme';
import { useL10n } from '../../../app/l10n/use_l10n';
import type { Categoria } from '../model/categoria';
import type { Product } from '../model/product';
import { isUnavailable } from '../model/product_opening';
import { AltProductCard, ProductCard, SubCategoryCard, type CardBox } from './product_cards';
import { useWindowedRows } from './use_windowed_rows';

/**
 * Space between cards and along the edges, in the same pixel units as the card sizes.
 */
const GAP = 16;

export interface ProductAreaProps {
  category: Categoria | undefined;
  /** The sub-category shown at level 1; undefined at level 0. */
  subCategory: Categoria | undefined;
  /**
   * Switches to the taller cards with a description and also lists hidden sub-categories. The
   * alternative product cards get the language code, while the standard ones get the units in the
   * cart.
   */
  alt: boolean;
  compact: boolean;
  columns: number;
  showSearch: boolean;
  languageCode: string;
  /** Units of each product in the cart, by product id. */
  inCart: ReadonlyMap<string, number>;
  onSearch: () => void;
  onOpenSubCategory: (index: number) => void;
  onBack: () => void;
  onTapProduct: (product: Product) => void;
}

/**
 * The index is the place in the category's full sub_categories list, not in the grid, because that
 * is what onOpenSubCategory expects.
 */
type Cell = { product: Product } | { subCategory: Categoria; index: number };

/**
 * The products of the chosen category (or sub-category), then its sub-categories, a few rows at a
 * time. It watches the stock of the products it draws, so a card is veiled the moment its last
 * unit goes.
 */
export const ProductArea = observer(function ProductArea(props: ProductAreaProps) {
  const { category, subCategory, alt, compact, columns } = props;
  const theme = useAppTheme();
  const t = useL10n();
  // At level 1 the sub-category supplies the products; with no category at all the list stays
  // empty.
  const source = subCategory ?? category;
  const cells: Cell[] = [];
  if (source) {
    for (const product of source.products) if (product.visible) cells.push({ product });
    // Sub-categories are listed only at level 0, so the grid goes one level deep.
    if (!subCategory && category) {
      category.sub_categories.forEach((sub, index) => {
        // Skipped entries do not shift the index: if the first of two is hidden, the second still
        // carries 1.
        if (alt || sub.visible) cells.push({ subCategory: sub, index });
      });
    }
  }
  // Rounded up for a last row that is not full: 5 cells in 2 columns need 3 rows.
  const rowCount = Math.ceil(cells.length / columns);
  // The gaps are one more than the columns, counting both edges. For 800 across and 2 columns that
  // is (800 - 48) / 2 = 376. Narrow areas stop at 100 per card.
  const cardWidth = (across: number) => Math.max(100, (across - GAP * (columns + 1)) / columns);
  // A 4:3 picture, then the name and price (and, on the alternative cards, the description).
  const rowSize = (across: number) => cardWidth(across) * 0.75 + (alt ? 175 : 120) + GAP;
  // A new category or sub-category starts at its top.
  const rows = useWindowedRows(rowCount, rowSize, { resetKey: source?.id });
  // An unmeasured width of 0 is replaced by 800, so the first drawing has usable sizes. In the
  // standard layout with 2 columns this gives cards 376 wide and 402 high.
  const width = cardWidth(rows.viewport.across || 800);
  // rowSize includes the gap below the card, which is taken off here and added again in each top
  // offset.
  const height = rowSize(rows.viewport.across || 800) - GAP;

  const drawn = [];
  for (let row = rows.start; row < rows.end; row++) {
    for (let column = 0; column < columns; column++) {
      const cell = cells[row * columns + column] as Cell | undefined;
      // Only the last row can run short, and no cell follows the first missing one.
      if (!cell) break;
      const box: CardBox = {
        top: row * (height + GAP) + GAP,
        left: GAP + column * (width + GAP),
        width,
        height,
      };
      // The place in the whole list, not in the drawn window, so a card keeps its key while rows
      // enter and leave during scrolling.
      const key = row * columns + column;
      if ('product' in cell) {
        drawn.push(
          alt ? (
            <AltProductCard
              key={key}
              product={cell.product}
              unavailable={isUnavailable(cell.product)}
              languageCode={props.languageCode}
              box={box}
              onTap={props.onTapProduct}
            />
          ) : (
            <ProductCard
              key={key}
              product={cell.product}
              unavailable={isUnavailable(cell.product)}
              inCart={props.inCart.get(cell.product.id) ?? 0}
              primary={theme.primary}
              destac={theme.destac}
              box={box}
              onTap={props.onTapProduct}
            />
          ),
        );
      } else {
        drawn.push(
          <SubCategoryCard
            key={key}
            category={cell.subCategory}
            index={cell.index}
            alt={alt}
            primary={theme.primary}
            box={box}
            onTap={props.onOpenSubCategory}
          />,
        );
      }
    }
  }

  // The search button sits inside the title, so compact screens and empty categories have neither.
  // The way back from a sub-category does not depend on this and stays even when the sub-category
  // is empty.
  const showTitle = !compact && category !== undefined && cells.length > 0;
  return (
    <section className={`product-area${alt ? ' is-alt' : ''}`} aria-label="Produtos">
      {showTitle ? (
        <header className="product-area-title">
          <div>
            <h1>{category.name}</h1>
            {subCategory ? <h2>{subCategory.name}</h2> : null}
          </div>
          {props.showSearch ? (
            <button
              type="button"
              className="search-button"
              style={{ background: theme.primary }}
              aria-label={t.searchTitle}
              onClick={props.onSearch}
            >
              <Icon path={mdiMagnify} size={36} color="#ffffff" />
            </button>
          ) : null}
        </header>
      ) : null}
      {subCategory && category ? (
        <button
          type="button"
          className="back-to-category"
          style={{ color: theme.primary }}
          onClick={props.onBack}
        >
          <Icon path={mdiArrowLeft} size={26} color={theme.primary} />
          {`${t.homeBackTo} ${category.name}`}
        </button>
      ) : null}
      <div ref={rows.ref} className="product-grid" onScroll={rows.onScroll}>
        <div className="windowed-space" style={{ height: rows.totalSize + GAP }}>
          {drawn}
        </div>
      </div>
    </section>
  );
});
