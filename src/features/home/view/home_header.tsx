/*
 * Draws the two headers of the home screen: the standard one with logo, table, banner and store
 * strip, and the alternative one with a banner or name bar. Neither keeps data of its own; what to
 * show and what a tap does come in as props from the home screen. In the standard header the name
 * and banner come from store, while the logo and the marked card come from shownStore, so the two
 * can belong to different stores.
 */
import { observer } from 'mobx-react-lite';
import { Imagem } from '../../../components/imagem';
import { useAppTheme } from '../../../components/use_app_theme';
import { useL10n } from '../../../app/l10n/use_l10n';
import type { Store } from '../../store/model/store';
import { useDoubleTap } from './use_double_tap';

/**
 * The id decides which card of the strip gets the coloured border; an empty logoImage means there
 * is no logo to draw.
 */
export interface ShownStore {
  id: string;
  logoImage: string;
}

function NameBar({ name }: { name: string }) {
  const theme = useAppTheme();
  return (
    <div className="home-name-bar" style={{ background: theme.primary }}>
      {`${name} - Pedify`}
    </div>
  );
}

/** The table of a table-service terminal: its label and the button that opens the table map. */
const TableChoice = observer(function TableChoice({
  tableNumber,
  onChooseTable,
}: {
  /**
   * Empty until a table is chosen, and then drawn as two dashes so the button still has a label.
   */
  tableNumber: string;
  onChooseTable: () => void;
}) {
  const theme = useAppTheme();
  const t = useL10n();
  return (
    <div className="home-table">
      <span className="home-table-label">{t.homeTableLabel}</span>
      <button
        type="button"
        className="touchable home-table-button"
        style={{ background: theme.primary, color: theme.secondary }}
        onClick={onChooseTable}
        data-testid="home-table"
      >
        {tableNumber === '' ? '--' : tableNumber}
      </button>
    </div>
  );
});

/** The standard header: logo (double tap signs out), banner, and the store strip of multi-store users. */
export const HomeHeader = observer(function HomeHeader({
  store,
  shownStore,
  showBanner,
  landscape,
  stores,
  onSignOut,
  onChooseStore,
  table,
}: {
  store: Store;
  /**
   * Kept apart from store because choosing another store in the strip changes the logo and the
   * marked card, not the name or banner.
   */
  shownStore: ShownStore;
  showBanner: boolean;
  /**
   * Matters only when there is no logo: landscape then shows the name bar, portrait leaves the
   * place empty.
   */
  landscape: boolean;
  /** The user's stores, for "admin1" users; null for everyone else. */
  stores: readonly Store[] | null;
  onSignOut: () => void;
  /**
   * The result is typed unknown so that an asynchronous handler fits; the click discards it
   * without waiting.
   */
  onChooseStore: (store: Store) => unknown;
  /** On table-service terminals: the chosen table and how to choose another. */
  table: { tableNumber: string; onChooseTable: () => void } | null;
}) {
  const theme = useAppTheme();
  // The logo button is the only way to sign out in this header, so a store without a logo offers
  // none here.
  const logoTap = useDoubleTap(onSignOut);
  const hasLogo = shownStore.logoImage !== '';
  return (
    <header className="home-header">
      {hasLogo ? (
        <button
          type="button"
          className="home-logo"
          onClick={logoTap}
          aria-label="Logo"
          data-testid="home-logo"
        >
          <Imagem url={shownStore.logoImage} fit="contain" />
        </button>
      ) : landscape ? (
        <NameBar name={store.name ?? ''} />
      ) : null}
      {table ? <TableChoice tableNumber={table.tableNumber} onChooseTable={table.onChooseTable} /> : null}
      {showBanner ? (
        <div className="home-banner">
          <Imagem url={store.bannerImage ?? ''} />
        </div>
      ) : null}
      {stores ? (
        <div className="store-strip" role="list">
          {stores.map((item, index) => (
            <button
              key={`${index}-${item.id ?? ''}`}
              type="button"
              role="listitem"
              className="store-card"
              style={{ borderColor: item.id === shownStore.id ? theme.primary : 'transparent' }}
              onClick={() => void onChooseStore(item)}
            >
              {item.logoImage ? (
                <span className="store-card-logo">
                  <Imagem url={item.logoImage} fit="contain" />
                </span>
              ) : null}
              <span className="store-card-name">{item.name ?? ''}</span>
            </button>
          ))}
        </div>
      ) : null}
    </header>
  );
});

/** The alternative layout's header: the banner in portrait (or a note that there is none), the name bar in landscape. */
export function AltHeader({ store, landscape }: { store: Store; landscape: boolean }) {
  const t = useL10n();
  // Landscape returns before the banner is looked at, so a store with a banner still gets the name
  // bar.
  if (landscape) return <NameBar name={store.name ?? ''} />;
  // A missing and an empty bannerImage both lead to the note.
  return store.bannerImage ? (
    <div className="home-banner is-wide">
      <Imagem url={store.bannerImage} />
    </div>
  ) : (
    <div className="home-no-banner">{t.homeNoBanner}</div>
  );
}
