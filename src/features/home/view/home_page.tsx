/*
 * Runs the menu screen: it holds the chosen category, sub-category, shown store and table, and
 * passes them to the header, category column, product area and cart panel. Catalogue, cart, store
 * and user come from shared controllers in the registry, which the screen observes. Opening the
 * screen first writes the loyalty data of the visit to the cart. After that, taps come back as
 * callbacks that change the local choice, open a screen over the menu or move on to checkout.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CustomerSession } from '../../../app/customer_session';
import { registry } from '../../../app/registry';
import { useNavigator, useScreenSize } from '../../../app/navigator_view';
import { alert } from '../../../components/alert';
import { useL10n } from '../../../app/l10n/use_l10n';
import { LanguageController } from '../../../utils/language_controller';
import { CartController } from '../../cart/controller/cart_controller';
import { AuthController } from '../../login/controller/auth_controller';
import type { Store } from '../../store/model/store';
import { visitLoyaltyController } from '../../fidelidade/controller/loyalty_controller_access';
import { LoyaltyBar } from '../../fidelidade/view/loyalty_bar';
import { StoreController } from '../../store/controller/store_controller';
import { TablePage } from '../../table/view/table_page';
import { NavigationController } from '../controller/navigation_controller';
import { ProductsController } from '../controller/products_controller';
import type { Product } from '../model/product';
import { CartContent, CartPanel, CART_BAR_HEIGHT } from './cart_panel';
import { CategoryColumn } from './category_column';
import { AltHeader, HomeHeader, type ShownStore } from './home_header';
import { openCombo, openDetail, openSuggestions } from './open_screens';
import { ProductArea } from './product_area';
import { homeTapAction } from '../model/product_opening';
import { SearchPage } from './search_page';
import { useInactivityRestart } from './use_inactivity_restart';
import { useStableCallback } from './use_stable_callback';
import './home.css';

/**
 * All three are text, as readHomeArguments delivers them; cashBack becomes a number only when the
 * screen opens.
 */
export interface HomePageProps {
  cashBack: string;
  cashBackType: string;
  idClienteFidelidade: string;
}

/** Units of each product in the cart, summed over its lines. */
function unitsInCart(lines: readonly { productId: string; quantity: number }[]): Map<string, number> {
  // The cart can hold several lines of one product, for instance with different complements: lines
  // of 2 and 1 units give 3 for that id.
  const units = new Map<string, number>();
  for (const line of lines) units.set(line.productId, (units.get(line.productId) ?? 0) + line.quantity);
  return units;
}

/** The menu: header, categories, the chosen category's products and the cart panel. */
export const HomePage = observer(function HomePage({
  cashBack,
  cashBackType,
  idClienteFidelidade,
}: HomePageProps) {
  const products = registry.find(ProductsController);
  const cart = registry.find(CartController);
  const storeController = registry.find(StoreController);
  const auth = registry.find(AuthController);
  const navigator = useNavigator();
  const t = useL10n();
  const { width, height } = useScreenSize();
  const store = storeController.store;
  const terminal = storeController.terminalPOS;
  const [chosenCategory, setChosenCategory] = useState(0);
  // Null means the category itself is shown. Otherwise this is an index into the category's full
  // sub_categories list, hidden ones included.
  const [chosenSub, setChosenSub] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  // Starts as the store of the controller and changes only in chooseStore. The initializer runs
  // once, so later changes to the controller's store do not reach it.
  const [shownStore, setShownStore] = useState<ShownStore>(() => ({
    id: store.id ?? '',
    logoImage: store.logoImage ?? '',
  }));
  const [tableNumber, setTableNumber] = useState('');
  // The phone programme's controller of this visit, made here when the customer skipped its screen.
  const [loyalty] = useState(() => (store.loyaltyProgram === 2 ? visitLoyaltyController() : null));
  useInactivityRestart();

  useEffect(() => {
    // A whole text that is not a number ("12abc", "3,20") is no balance at all.
    const balance = Number(cashBack);
    // One action, so observers of the cart see the complete loyalty data and never a mix with the
    // previous visit.
    runInAction(() => {
      cart.sourceAppId = store.idPdvIntegration ?? '';
      cart.loyaltyAction = cashBackType;
      // "7.5" becomes 7.5 and "0.00" becomes 0; NaN and infinite values fall back to 0.
      cart.loyaltyBalance = Number.isFinite(balance) ? balance : 0;
      cart.loyaltyCustomerId = idClienteFidelidade;
      cart.customerPhone = '';
      // The phone programme's look-up gives the order its phone number.
      if (loyalty) cart.customerPhone = `${loyalty.ddd}${loyalty.celular}`;
    });
    // Opening only: later arguments of the same screen never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A different measure from the product detail, which uses the shorter side and 600: a screen 500
  // wide and 900 high is full size here and compact there.
  const compact = width < 470;
  const landscape = width > height;
  const layout = store.layoutType ?? 0;
  // Every layout except 0 gets the alternative header and styling, including numbers with no
  // product area of their own.
  const alt = layout !== 0;
  const isTable = terminal.type === 'MESA';
  const role = auth.user.role;
  const categories = products.categories;
  // The cast admits that the index can miss, as with an empty catalogue; the product area then
  // draws no cells.
  const category = categories[chosenCategory] as (typeof categories)[number] | undefined;
  const subCategory = chosenSub === null ? undefined : category?.sub_categories[chosenSub];
  // Built anew on each render from the observed cart lines, so a changed quantity reaches the
  // cards at once.
  const inCart = unitsInCart(cart.cartItems);
  const languageCode = registry.find(LanguageController).languageCode;

  // The sub-category index belongs to the old category; keeping it would open whichever
  // sub-category holds that place in the new one.
  const chooseCategory = useStableCallback((index: number) => {
    setChosenCategory(index);
    setChosenSub(null);
  });

  // The decision is made in homeTapAction and only carried out here. The opened screens are not
  // awaited, so the menu stays mounted beneath them.
  const tapProduct = useStableCallback((product: Product) => {
    switch (homeTapAction(product)) {
      case 'unavailable':
        void alert(t.homeUnavailableMessage, t.homeUnavailableTitle);
        return;
      case 'offerChange':
        void openSuggestions(navigator, product, 'change');
        return;
      case 'combo':
        void openCombo(navigator, product);
        return;
      case 'detail':
        void openDetail(navigator, product);
    }
  });

  const signOut = useStableCallback(() => {
    // The customer's session ends before the sign-out starts, and the sign-out itself is not
    // awaited.
    registry.find(CustomerSession).end();
    void auth.signOut();
  });

  const chooseStore = useStableCallback(async (other: Store) => {
    setBusy(true);
    await products.getAllCategories(other.id ?? '');
    // Changed only after the catalogue has loaded, so the logo and marked card do not run ahead of
    // the products. The controller's own store is not replaced here.
    setShownStore({ id: other.id ?? '', logoImage: other.logoImage ?? '' });
    // The old index could point at an unrelated category of the new catalogue, or past its end.
    chooseCategory(0);
    setBusy(false);
  });

  const finish = useStableCallback(() => {
    // An empty cart ends the tap without a message, before the table question can come up.
    if (cart.cartItems.length === 0) return;
    if (isTable && tableNumber === '') {
      void alert(t.homeSelectTable, t.homeAttention);
      return;
    }
    // The navigation controller decides what follows the menu; null means there is nowhere to go,
    // and the tap does nothing.
    const next = registry.find(NavigationController).nextPage('/home');
    if (next !== null) void navigator.pushNamed(next);
  });

  const chooseTable = useStableCallback(async () => {
    const chosen = await navigator.push<string>(() => <TablePage />);
    // Closing the table map without a choice gives undefined and keeps the earlier table.
    if (chosen === undefined) return;
    setTableNumber(chosen);
    // The number is kept twice: the local state feeds the header and the check in finish, the
    // cart's copy belongs to the order.
    runInAction(() => {
      cart.tableNumber = chosen;
    });
  });

  const leave = useStableCallback(() => registry.find(CustomerSession).returnToAttract());
  const openSearch = useStableCallback(
    () => void navigator.push(() => <SearchPage />, { transparent: true }),
  );
  const backToCategory = useStableCallback(() => setChosenSub(null));

  // Needs a wide enough portrait screen, a banner image, a role other than "admin" and a terminal
  // without tables. Only the standard header uses it; the alternative one decides for itself.
  const showBanner = !compact && !!store.bannerImage && role !== 'admin' && !isTable && !landscape;
  // Outside the compact arrangement only the two known layouts have a product area.
  const showArea = compact || layout === 0 || layout === 1;
  // Here the cart contents also stand beside the products, in addition to the cart panel below.
  const compactLandscape = compact && landscape;

  return (
    <div
      className={`home-page${alt ? ' is-alt' : ''}${compact ? ' is-compact' : ''}`}
      style={{ paddingBottom: CART_BAR_HEIGHT }}
    >
      {alt ? (
        <AltHeader store={store} landscape={landscape} />
      ) : (
        <HomeHeader
          store={store}
          shownStore={shownStore}
          showBanner={showBanner}
          landscape={landscape}
          stores={role === 'admin1' ? (auth.user.store ?? []) : null}
          onSignOut={signOut}
          onChooseStore={chooseStore}
          table={isTable ? { tableNumber, onChooseTable: () => void chooseTable() } : null}
        />
      )}
      {loyalty ? <LoyaltyBar loyalty={loyalty} /> : null}
      <div className={`home-body${compact ? ' is-compact' : ''}`}>
        <CategoryColumn
          categories={categories}
          chosen={chosenCategory}
          horizontal={compact}
          onChoose={chooseCategory}
        />
        {compactLandscape ? (
          <div className="home-side-cart">
            <CartContent compact />
          </div>
        ) : null}
        {showArea ? (
          <ProductArea
            category={category}
            subCategory={subCategory}
            alt={alt}
            compact={compact}
            columns={landscape ? 4 : 2}
            showSearch={store.showCartButton === true}
            languageCode={languageCode}
            inCart={inCart}
            onSearch={openSearch}
            onOpenSubCategory={setChosenSub}
            onBack={backToCategory}
            onTapProduct={tapProduct}
          />
        ) : (
          <div className="product-area" />
        )}
        {busy ? (
          <div className="home-busy" role="progressbar">
            <span className="spinner" />
          </div>
        ) : null}
      </div>
      <CartPanel compact={compact} screenHeight={height} onFinish={finish} onLeave={leave} />
    </div>
  );
});
