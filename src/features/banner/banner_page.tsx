// The attract screen: the kiosk's idle state between customers.
import { mdiMenu } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CustomerSession } from '../../app/customer_session';
import { useNavigator, useScreenSize } from '../../app/navigator_view';
import { registry } from '../../app/registry';
import { Icon } from '../../components/icon';
import { afterNextPaint } from '../../utils/after_next_paint';
import { ProductsController } from '../home/controller/products_controller';
import { AuthController } from '../login/controller/auth_controller';
import { StoreController } from '../store/controller/store_controller';
import { AttractCycle } from './attract_cycle';
import { LanguageFlags } from './language_flags';
import { showLoyaltyQuestion } from './loyalty_question';
import { showPasswordDialog } from './manager/manager_dialogs';
import { reprintWithKiosk } from './reprint/order_reprint';
import { openReprintPage } from './reprint/reprint_order_page';
import { PictureCarousel } from './picture_carousel';
import { fillParent } from '../../components/fill_parent';

/**
 * Compared with a strict "less than": 599 is small, 600 is not. The result only reaches the
 * dialogs opened from this page.
 */
const SMALL_WIDTH = 600;

/**
 * Being an observer, the page redraws when the cycle's pageIndex changes. Swipes go to showPage,
 * which leaves the interval running, so an automatic turn can follow soon after a swipe. The
 * version text ignores pointer events, letting a tap on it reach what lies beneath.
 */
export const BannerPage = observer(function BannerPage() {
  const storeController = registry.find(StoreController);
  const navigator = useNavigator();
  // The initialiser function runs once per mounted page, so picture index and interval survive
  // redraws. Building the cycle in the body would make a new one on each render and restart the
  // effect below, which depends on it.
  const [cycle] = useState(
    () =>
      new AttractCycle({
        auth: registry.find(AuthController),
        storeController,
        products: registry.find(ProductsController),
        session: registry.find(CustomerSession),
        navigator,
      }),
  );
  const { width } = useScreenSize();
  const small = width < SMALL_WIDTH;

  // Opening ends the previous customer's session and starts an interval, side effects that belong
  // after mounting and not in the render.
  useEffect(() => {
    cycle.open();
    // The catalogue is a large answer to read on a slow terminal: its reload starts once the
    // attract screen's first frame is on screen.
    const cancelReload = afterNextPaint(() => cycle.reloadCatalogue());
    // Leaving before the first frame cancels the pending reload, and clearing the interval keeps
    // an unmounted page from ticking on. A touch may have stopped the rotation already; stopping
    // it twice does no harm.
    return () => {
      cancelReload();
      cycle.stopRotation();
    };
  }, [cycle]);

  const store = storeController.store;
  // A missing address still takes its slot, so the array has three entries to match PICTURE_COUNT
  // and each pageIndex from 0 to 2 has one.
  const pictures = [store.rotationImage1 ?? '', store.rotationImage2 ?? '', store.rotationImage3 ?? ''];
  return (
    <div
      style={{
        ...fillParent,
        background: '#000000',
        overflow: 'hidden',
      }}
    >
      <PictureCarousel
        pictures={pictures}
        pageIndex={cycle.pageIndex}
        onSwipe={(index) => cycle.showPage(index)}
        onTouch={() => cycle.startOrder(() => showLoyaltyQuestion(small))}
      />
      <LanguageFlags storeLanguage={store.language} />
      <button
        type="button"
        aria-label="Menu do gerente"
        onPointerDown={(event) => event.stopPropagation()}
        onPointerUp={(event) => event.stopPropagation()}
        onClick={() => void showPasswordDialog(small, () => openReprintPage(reprintWithKiosk))}
        style={{
          position: 'absolute',
          right: 20,
          bottom: 20,
          padding: 0,
          border: 'none',
          background: 'transparent',
          opacity: 0.1,
          cursor: 'pointer',
        }}
      >
        <Icon path={mdiMenu} size={50} color="#808080" />
      </button>
      <span
        style={{
          position: 'absolute',
          right: 10,
          bottom: 10,
          fontSize: 10,
          color: '#9e9e9e',
          pointerEvents: 'none',
        }}
      >
        {cycle.versionText}
      </span>
    </div>
  );
});
