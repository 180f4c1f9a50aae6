/*
 * Shows the payment methods the store offers, once the cart has an order to pay for. `busy` starts
 * true when the cart's order does not stand; the mount effect then calls `generateOrder`, and the
 * veil, the refused back navigation and the stopped timer all hang on `busy` until that call
 * answers. An empty order id ends in a notice and a pop, while an order paid by a campaign goes
 * straight to the counter payment. Otherwise a tapped card writes its type into the cart and opens
 * the counter or the card screen.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useNavigator, useScreenSize, useWillPop } from '../../../app/navigator_view';
import { CustomerSession } from '../../../app/customer_session';
import { registry } from '../../../app/registry';
import { alert } from '../../../components/alert';
import { AppButton } from '../../../components/app_button';
import { AppLoading } from '../../../components/app_loading';
import { DialogCard } from '../../../components/dialog_card';
import { Img } from '../../../components/img';
import { useL10n } from '../../../app/l10n/use_l10n';
import { toCents } from '../../../utils/money';
import { TimerController } from '../../home/controller/timer_controller';
import { StoreController } from '../../store/controller/store_controller';
import { shownPaymentForms, type FormaPagto } from '../../store/model/forma_pagto';
import { CartController } from '../controller/cart_controller';
import { MINIMUM_ORDER_CENTS } from '../controller/order_builder';
import { CheckoutFrame, useCompact, useStillShown } from './checkout_frame';
import { openCardPayment, openCounterPayment } from './payment_screens';

const ORDER_FAILED_RED = '#EB5757';

/** A campaign paid the whole order: it costs the minimum and there is nothing to choose. */
function campaignPaidAll(cart: CartController): boolean {
  // Both sides are compared in cents, so a fractional rounding difference in the total does not
  // decide the match. A cart that costs the minimum with no campaign discount fails the second
  // test and keeps its choice of payment.
  return toCents(cart.total) === MINIMUM_ORDER_CENTS && cart.campaignDiscount > 0;
}

/**
 * The payment choice. Opening it creates the cart's order at the back office, unless the order
 * it already has still matches the cart; every payment is then recorded against that order.
 */
export const PagamentoPage = observer(function PagamentoPage() {
  const cart = registry.find(CartController);
  const storeController = registry.find(StoreController);
  const timer = registry.find(TimerController);
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const t = useL10n();
  const { width, height } = useScreenSize();
  const compact = useCompact(600);
  // The lazy initialiser takes the list once, at mount, so a later change to the store's forms
  // does not alter the cards already on screen.
  const [forms] = useState(() => shownPaymentForms(storeController.store.formaPagto));
  const [busy, setBusy] = useState(() => !cart.orderStandsForCart);
  // The guard answers false while `busy`, which refuses a back navigation until the order request
  // has ended.
  useWillPop(() => !busy);

  // Nobody walks away while the order is being created: its answer must find its own cart.
  useEffect(() => {
    // The effect has no dependency list, so it runs after every render of this screen: each render
    // with `busy` false restarts the inactivity timer with 120.
    if (busy) timer.stopTimer();
    else timer.resetInactivityTimer(120);
  });

  // The ref survives the second effect run that React's StrictMode makes in development. That run
  // finds it true and returns, so one opening does not create two orders.
  const creating = useRef(false);
  useEffect(() => {
    if (!busy || creating.current) return;
    creating.current = true;
    void (async () => {
      const orderId = await cart.generateOrder(storeController.store.id ?? '', storeController.terminalPOS);
      // The answer may arrive after the screen has gone; returning here keeps the notice, the pop
      // and the payment screen from acting on whatever is shown by then.
      if (!stillShown()) return;
      setBusy(false);
      // An empty id is how a failed creation arrives here. The choice cannot work without an
      // order, so the screen removes itself.
      if (orderId === '') {
        navigator.showNotice({
          title: 'Erro',
          message: 'Erro ao gerar pedido',
          color: ORDER_FAILED_RED,
          textColor: '#ffffff',
          duration: 3000,
        });
        navigator.pop();
        return;
      }
      if (campaignPaidAll(cart)) void openCounterPayment(navigator);
    })();
    // Opening only: the order is created once for the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (form: FormaPagto) => {
    const type = form.type ?? '';
    // Written before either screen opens, so the cart already carries the choice. A form without a
    // type stores an empty string.
    runInAction(() => (cart.paymentType = type));
    if (cart.orderId === '') {
      void alert('Não foi possível criar o pedido.', ' ', navigator);
      return;
    }
    // Only the exact type 'MONEY' goes to the counter; any other value, the empty one included,
    // goes to the payment client.
    void (type === 'MONEY' ? openCounterPayment(navigator) : openCardPayment(navigator));
  };

  // Nothing is cancelled until the customer answers yes: the other button, like a tap outside the
  // card, just closes the question.
  const cancel = () =>
    void navigator.showDialog<void>(
      (close) => (
        <DialogCard
          title={t.paymentCancelTitle}
          actions={
            <>
              <AppButton label={t.homeNo} onPressed={() => close()} tamanhoBotao={110} tamanhoFont={13} />
              <AppButton
                label={t.homeYes}
                onPressed={() => {
                  close();
                  registry.find(CustomerSession).cancelOrder();
                }}
                tamanhoBotao={110}
                tamanhoFont={13}
                invertColor
              />
            </>
          }
        >
          {t.paymentCancelMessage}
        </DialogCard>
      ),
      { barrierDismissible: true },
    );

  // This is the wanted size; the box is also held to 70% of its card, whose height is a fifth of
  // the screen. At a screen height of 600 the card is 120 high, so the box gets at most 84.
  const icon = compact ? 100 : 150;
  return (
    <>
      <CheckoutFrame
        title={t.paymentTitle}
        compact={compact}
        buttons={
          <AppButton
            label={t.paymentCancel}
            onPressed={cancel}
            tamanhoBotao={270}
            tamanhoFont={compact ? 14 : 20}
            invertColor
          />
        }
      >
        <div
          className="payment-grid"
          style={{ gridTemplateColumns: `repeat(${width > height ? 4 : 2}, 170px)` }}
        >
          {forms.map((form) => (
            <button
              key={form.id}
              type="button"
              className="touchable payment-card"
              style={{ height: height / 5 }}
              onClick={() => choose(form)}
            >
              <div style={{ width: icon, height: icon, maxHeight: '70%' }}>
                <Img imageUrl={form.imageUrl ?? ''} type={form.type ?? ''} />
              </div>
              <span className="payment-card-label" style={{ fontSize: compact ? 15 : 22 }}>
                {form.description}
              </span>
            </button>
          ))}
        </div>
      </CheckoutFrame>
      {busy ? (
        <div className="screen-veil" style={{ background: 'rgba(0, 0, 0, 0.1)' }}>
          <AppLoading />
        </div>
      ) : null}
    </>
  );
});
