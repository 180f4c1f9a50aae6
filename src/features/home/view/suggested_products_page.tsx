/*
 * Shows the products suggested for one product, as an extra after it was added or as a swap before
 * it opens. The mode decides the wording, whether the original product is displayed at the top,
 * and what closing does. A tapped suggestion and, in a swap, the original product both leave
 * through the same path, which removes this screen and then opens the product.
 */
import { mdiClose } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { registry } from '../../../app/registry';
import { useNavigator, useScreenSize } from '../../../app/navigator_view';
import { AppButton } from '../../../components/app_button';
import { Icon } from '../../../components/icon';
import { Imagem } from '../../../components/imagem';
import { useAppTheme } from '../../../components/use_app_theme';
import { argbToCss, withAlpha } from '../../../utils/app_theme';
import { useL10n } from '../../../app/l10n/use_l10n';
import { ProductsController } from '../controller/products_controller';
import type { Product } from '../model/product';
import { openProductScreen } from './open_screens';
import type { SuggestionType } from '../model/product_opening';
import { screenAmount } from './screen_amount';
import { suggestedProductsFor } from '../model/suggestion_list';
import { useInactivityRestart } from './use_inactivity_restart';

/**
 * Products offered with `product`: in addition to it after it went to the cart ("add"), or
 * instead of it before it opens ("change"). The texts of this screen are Portuguese only.
 */
export const SuggestedProductsPage = observer(function SuggestedProductsPage({
  product,
  mode,
}: {
  product: Product;
  mode: SuggestionType;
}) {
  const navigator = useNavigator();
  const theme = useAppTheme();
  const t = useL10n();
  const { width, height } = useScreenSize();
  // Worked out once, on the first drawing, so the list does not change under the customer's finger
  // while the screen is open. The index turns the linked ids into menu products.
  const [suggested] = useState(() =>
    suggestedProductsFor(product, mode, registry.find(ProductsController).productIndex),
  );
  // No source of changes is passed, so only drawings of this screen restart the timer.
  useInactivityRestart();
  // Judged by the shorter side, so turning the screen does not change the result. At 1080 × 1920
  // the box is 600 wide with three columns; at 500 × 900 it is 350 wide with two.
  const narrow = Math.min(width, height) < 600;
  const instead = mode === 'change';

  // Pops first, so that the product takes the place of the suggestions and does not open on top of
  // them.
  const open = (chosen: Product) => {
    navigator.pop();
    void openProductScreen(navigator, chosen);
  };
  // Declining differs by mode. In a swap the original product has not been opened yet, so closing
  // must go on to it; as an extra it is already in the cart, so the screen just goes away. The
  // round key and the footer button share this handler.
  const close = () => (instead ? open(product) : navigator.pop());
  // A price of zero draws nothing, not a zero amount. The picked product and the suggestions both
  // use this.
  const price = (p: Product) =>
    p.price > 0 ? <div className="suggestion-price">{screenAmount(t.currencySymbol, p.price)}</div> : null;

  return (
    <div className="overlay-veil" style={{ background: argbToCss(withAlpha(theme.secondaryColor, 217)) }}>
      <div
        className="suggestions-box"
        style={{ width: narrow ? 350 : 600, height: height > 850 ? 800 : 500 }}
      >
        <div className="suggestions-title" style={{ background: theme.primary }}>
          <span>{instead ? 'Posso sugerir uma troca ?' : 'Posso sugerir um complemento ?'}</span>
          <button type="button" className="round-key" aria-label="Fechar" onClick={close}>
            <Icon path={mdiClose} size={32} color="#ffffff" />
          </button>
        </div>
        {instead ? (
          <div className="suggestions-picked">
            <div className="suggestions-picked-picture">
              <Imagem url={product.image ?? ''} />
            </div>
            <div>
              <div className="suggestion-name">{product.name}</div>
              {price(product)}
            </div>
          </div>
        ) : null}
        <div className="suggestions-grid" style={{ gridTemplateColumns: `repeat(${narrow ? 2 : 3}, 1fr)` }}>
          {suggested.length === 0 ? (
            <p className="suggestions-empty">Nenhum produto sugerido encontrado</p>
          ) : (
            suggested.map((item, index) => (
              <button
                key={`${index}-${item.id}`}
                type="button"
                className="suggestion-card"
                onClick={() => open(item)}
              >
                <span className="suggestion-picture">
                  <Imagem url={item.image ?? ''} />
                </span>
                <span className="suggestion-name">{item.name}</span>
                {price(item)}
              </button>
            ))
          )}
        </div>
        <div className="suggestions-footer">
          <AppButton
            label={instead ? 'CONTINUAR COM O PRODUTO SELECIONADO' : 'NÃO, OBRIGADO(A)'}
            onPressed={close}
            preenchido
            tamanhoBotao={instead ? 320 : 240}
            alturaBotao={60}
            tamanhoFont={17}
          />
        </div>
      </div>
    </div>
  );
});
