/*
 * Asks whether the order is eaten in or taken away. One tap on a card both records the answer in
 * the cart and moves on, so there is no separate button to proceed; going back leaves `cart.place`
 * untouched.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useNavigator } from '../../../app/navigator_view';
import { registry } from '../../../app/registry';
import { AppButton } from '../../../components/app_button';
import { assetUrl } from '../../../components/asset_url';
import { useL10n } from '../../../app/l10n/use_l10n';
import { CartController } from '../controller/cart_controller';
import { CheckoutFrame, useCompact } from './checkout_frame';
import { useNextScreen } from './use_next_screen';

/** Eat in or take away. It leaves the inactivity timer of the screen before running. */
export const PlacePage = observer(function PlacePage() {
  const cart = registry.find(CartController);
  const navigator = useNavigator();
  const goNext = useNextScreen();
  const t = useL10n();
  const compact = useCompact(610);

  const choose = (place: 'RESTAURANT' | 'TOGO') => {
    // The write precedes `goNext`, so the following screen reads the new place. `goNext` receives
    // the name of this step and finds the next one from it.
    runInAction(() => (cart.place = place));
    goNext('/place');
  };

  // `as const` keeps each place a literal type; widened to a plain string, it would not be
  // accepted by `choose`.
  const cards = [
    { place: 'RESTAURANT' as const, asset: 'assets/images/comer_aqui_novo.png', label: t.placeEatHere },
    { place: 'TOGO' as const, asset: 'assets/images/pra_viagem_novo.png', label: t.placeTakeAway },
  ];
  // The picture has an empty alt text because the button around it carries the label, so a screen
  // reader says it once.
  return (
    <CheckoutFrame
      title={t.placeTitle}
      compact={compact}
      buttons={
        <AppButton
          label={t.checkoutBack}
          onPressed={() => navigator.pop()}
          tamanhoBotao={270}
          tamanhoFont={compact ? 14 : 20}
          invertColor
        />
      }
    >
      <div className="place-cards">
        {cards.map((card) => (
          <button
            key={card.place}
            type="button"
            className="touchable place-card"
            style={{ width: compact ? 160 : 250 }}
            onClick={() => choose(card.place)}
            aria-label={card.label}
          >
            <img src={assetUrl(card.asset)} alt="" draggable={false} />
          </button>
        ))}
      </div>
    </CheckoutFrame>
  );
});
