/*
 * Searches the loaded catalogue on each change of the text and lists the matches, drawing only the
 * rows near the visible part of the list. Typing updates the text and the results together, and
 * the number of results sets the height of the scrolled space. Tapping a row closes the search and
 * opens that product's detail.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { registry } from '../../../app/registry';
import { useNavigator, useScreenSize } from '../../../app/navigator_view';
import { AppButton } from '../../../components/app_button';
import { Imagem } from '../../../components/imagem';
import { useL10n } from '../../../app/l10n/use_l10n';
import { ProductsController } from '../controller/products_controller';
import type { Product } from '../model/product';
import { openDetail } from './open_screens';
import { searchProducts } from '../model/product_search';
import { useWindowedRows } from './use_windowed_rows';

/**
 * Serves both the window calculation and each row's offset, so the two must agree: row 10 sits at
 * 620 pixels. The drawn row has to fit this height or rows would overlap.
 */
const ROW_HEIGHT = 62;

/** Finding a product by part of its name; a tapped result always opens the product detail. */
export const SearchPage = observer(function SearchPage() {
  const navigator = useNavigator();
  const t = useL10n();
  const { width } = useScreenSize();
  // Read once, on the first drawing, and kept for as long as the page is open.
  const [categories] = useState(() => registry.find(ProductsController).categories);
  const [text, setText] = useState('');
  // Starts empty, so nothing is listed until the customer first types.
  const [results, setResults] = useState<Product[]>([]);
  const field = useRef<HTMLInputElement>(null);
  // An empty text lists the whole catalogue, so only the rows in view are drawn.
  const rows = useWindowedRows(results.length, () => ROW_HEIGHT);
  useEffect(() => field.current?.focus(), []);

  const open = (product: Product) => {
    // The search leaves the navigator before the detail opens, so closing the detail does not lead
    // back here.
    navigator.pop();
    void openDetail(navigator, product);
  };

  return (
    <div className="search-veil">
      <div className="search-card" style={{ width: width < 600 ? '100%' : width - 370 }}>
        <h2 className="search-title">{t.searchTitle}</h2>
        <input
          ref={field}
          className="search-field"
          type="text"
          value={text}
          placeholder={t.searchHint}
          aria-label={t.searchHint}
          onChange={(event) => {
            setText(event.target.value);
            // Searches with the event's value because `text` still holds the previous one until
            // the next drawing.
            setResults(searchProducts(categories, event.target.value));
          }}
        />
        <hr className="divider" />
        <div ref={rows.ref} className="search-results" onScroll={rows.onScroll}>
          <ul className="windowed-space" style={{ height: rows.totalSize }}>
            {results.slice(rows.start, rows.end).map((product, offset) => (
              <li
                key={rows.start + offset}
                className="search-row-slot"
                style={{ top: (rows.start + offset) * ROW_HEIGHT }}
              >
                <button type="button" className="search-row" onClick={() => open(product)}>
                  <span className="search-row-picture">
                    <Imagem url={product.image ?? ''} />
                  </span>
                  <span>{product.name}</span>
                </button>
              </li>
            ))}
          </ul>
        </div>
        <hr className="divider" />
        <AppButton
          label={t.productBack}
          onPressed={() => navigator.pop()}
          tamanhoBotao={200}
          alturaBotao={56}
          tamanhoFont={20}
        />
      </div>
    </div>
  );
});
