// The screen that closes an order paid at the counter: without any action from the customer it
// records the payment, forwards the order, fetches the fiscal receipt and prints, then returns
// to the attract screen. The sale itself runs on its own (see CashSale); the screen owns only
// its opening timers, which stop when it is left, and it refuses the back gesture, so no cash
// payment is recorded for a customer who went back to pay another way.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator, useWillPop } from '../../../app/navigator_view';
import { useCompact } from './checkout_frame';
import { registry } from '../../../app/registry';
import { alert } from '../../../components/alert';
import { AppButton } from '../../../components/app_button';
import { ProgressCircle } from '../../../components/progress_circle';
import { QrCode } from '../../../components/qr_code';
import { TituloPagina } from '../../../components/titulo_pagina';
import { useAppTheme } from '../../../components/use_app_theme';
import { fontFamilies } from '../../../utils/app_theme';
import { useL10n } from '../../../app/l10n/use_l10n';
import type { AppLocalizations } from '../../../app/l10n/app_localizations';
import { TimerController } from '../../home/controller/timer_controller';
import { StoreController } from '../../store/controller/store_controller';
import { kioskCampaignPorts } from '../controller/campaign_ports';
import { CartController } from '../controller/cart_controller';
import { CashSale, cashSaleOrder, type CashSalePorts, type CashSaleStatus } from '../controller/cash_sale';
import { PrintController } from '../controller/order_print/print_controller';
import { trackingAddress } from './tracking_address';
import { CustomerSession } from '../../../app/customer_session';
import type { Navigator } from '../../../app/navigator';
import { flexGap } from '../../../components/flex_gap';
import { fillParent } from '../../../components/fill_parent';

const COMPACT_BELOW = 600;
/**
 * Must stay shorter than RECORD_AFTER_MS: the second timer starts the sale that the first one
 * creates, and does nothing if there is none yet.
 */
const FILL_AFTER_MS = 3_000;
const RECORD_AFTER_MS = 6_000;
/**
 * Applies only until the first redraw, normally the one at 3 s when the sale appears; from then on
 * each redraw sets INACTIVITY_S.
 */
const OPENING_INACTIVITY_S = 120;
const INACTIVITY_S = 60;
const RETURN_AFTER_DONE_S = 10;
const LOYALTY_PROGRAMME_WITH_TRACKING = 2;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Connects the sale to the cart and print controllers. The ports hold those controllers and the
 * navigator, nothing of the component, so a sale in progress can keep using them after the screen
 * has been left.
 */
function salePorts(navigator: Navigator): CashSalePorts {
  const cart = registry.find(CartController);
  const print = registry.find(PrintController);
  // The campaign ports are spread first, so an entry below wins over one of the same name.
  return {
    ...kioskCampaignPorts(navigator),
    createOrderPayment: (payment) => cart.createOrderPayment(payment),
    sendOrderQuiron: (orderId) => cart.sendOrderQuiron(orderId),
    fetchFiscalDocument: (address) => cart.fetchFiscalDocument(address),
    print: (address, width, order) => print.getPrinter(address, width, '', false, false, order),
    sleep,
  };
}

/**
 * There is no default case: with a return type of string, the strict compiler rejects the function
 * if a new status is left out. The empty status gives an empty line, which the screen still draws.
 */
function statusText(status: CashSaleStatus, texts: AppLocalizations): string {
  switch (status) {
    case '':
      return '';
    case 'finishing':
      return 'Aguarde... Finalizando a venda';
    case 'transmitting':
      return 'Aguarde... Transmitindo NFC-e';
    case 'nfceFailed':
      return 'Não foi possível obter a NFC-e';
    case 'printing':
      return texts.counterPaymentPrinting;
    case 'printed':
      return 'Impressão concluída!';
    case 'printFailed':
      return 'Falha na impressão';
  }
}

export const PagamentoAguardandoPage = observer(function PagamentoAguardandoPage() {
  const navigator = useNavigator();
  const texts = useL10n();
  const theme = useAppTheme();
  const compact = useCompact(COMPACT_BELOW);
  const cart = registry.find(CartController);
  const stores = registry.find(StoreController);
  const timer = registry.find(TimerController);
  // Null for the first 3 s; everything derived from it below has a fallback for that time.
  const [sale, setSale] = useState<CashSale | null>(null);
  const opened = useRef(false);

  useWillPop(useCallback(() => false, []));

  // Runs the opening: at 3 s the order is taken from the cart and store and the sale is created,
  // at 6 s it is started. Leaving earlier clears both timers, so nothing is recorded; once
  // started, the sale is not stopped by this cleanup.
  useEffect(() => {
    timer.resetInactivityTimer(OPENING_INACTIVITY_S);
    // A plain variable shared by the two callbacks, because the sale state they would close over
    // is still the null of the first render.
    let started: CashSale | null = null;
    const fill = setTimeout(() => {
      started = new CashSale(cashSaleOrder(cart, stores.store, stores.terminalPOS), salePorts(navigator));
      setSale(started);
    }, FILL_AFTER_MS);
    const record = setTimeout(() => void started?.start(), RECORD_AFTER_MS);
    return () => {
      clearTimeout(fill);
      clearTimeout(record);
    };
  }, [cart, stores, timer, navigator]);

  const done = sale?.state === 'done';
  // Every redraw counts as activity until the sale is done; after that, the return is 10 s
  // after the last one.
  useEffect(() => {
    // Skips the run that follows the first render; otherwise it would at once replace the 120 s
    // set by the effect above with 60 s.
    if (!opened.current) {
      opened.current = true;
      return;
    }
    // With no dependency list this runs after every redraw, so a late status change pushes the
    // return back: if the status line clears at 11 s, the attract screen comes at 21 s.
    if (done) timer.goToBanner(RETURN_AFTER_DONE_S);
    else timer.resetInactivityTimer(INACTIVITY_S);
  });

  const failed = sale?.state === 'failed';
  useEffect(() => {
    if (!failed) return;
    // The pop comes before the alert, so the message opens over the payment choice and is not
    // itself on top when the pop happens. Refusing the back gesture does not block this direct
    // pop.
    navigator.pop();
    void alert(texts.counterPaymentFailed, ' ', navigator);
  }, [failed, navigator, texts]);

  // Can be pressed while the order is still being forwarded or printed: the cart is emptied for
  // the next customer, and the sale finishes with the order it took at the start.
  const newOrder = () => registry.find(CustomerSession).returnToAttract();

  // Turns true before the sale is done, so the success text and the new-order button show while
  // forwarding and printing go on.
  const recorded = sale?.recorded ?? false;
  const shownOrderId = sale?.shownOrderId ?? '';
  // Needs both an order id, which is empty until the sale exists, and a store on the programme
  // that has tracking.
  const showsTracking =
    shownOrderId !== '' && stores.store.loyaltyProgram === LOYALTY_PROGRAMME_WITH_TRACKING;
  const qrSize = compact ? 200 : 300;
  const textSize = compact ? 22 : 40;
  // Used for the payment message and for the status line, which passes a smaller size of its own:
  // 30 instead of 40, or 18 instead of 22 when compact.
  const line = (text: string, size = textSize) => (
    <p
      style={{
        margin: 0,
        color: theme.secondary,
        fontFamily: fontFamilies.base,
        fontWeight: 700,
        fontSize: size,
        textAlign: 'center',
      }}
    >
      {text}
    </p>
  );
  // The status line sits in a box at least 1.4 times textSize high, 56 on a large screen and 30.8
  // on a compact one, so the centred column does not jump when the status becomes empty.
  return (
    <div
      className="gap-column"
      style={{
        ...fillParent,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        ...flexGap(compact ? 16 : 40),
        padding: 24,
        boxSizing: 'border-box',
        background: theme.primary,
      }}
    >
      <TituloPagina text={texts.counterPaymentTitle} small={compact} />
      {recorded ? (
        line(texts.counterPaymentDone)
      ) : (
        <>
          <ProgressCircle color="#ffffff" size={compact ? 48 : 96} strokeWidth={compact ? 5 : 8} />
          {line(texts.counterPaymentWaiting)}
        </>
      )}
      {showsTracking && (
        <div style={{ background: '#ffffff', padding: 16, borderRadius: 16 }}>
          <QrCode data={trackingAddress(shownOrderId)} size={qrSize} label="Acompanhe seu pedido" />
        </div>
      )}
      <div style={{ minHeight: textSize * 1.4 }}>
        {line(sale ? statusText(sale.status, texts) : '', compact ? 18 : 30)}
      </div>
      {recorded && (
        <AppButton
          label={texts.counterPaymentNewOrder}
          onPressed={newOrder}
          tamanhoBotao={compact ? 150 : 270}
          alturaBotao={compact ? 50 : 80}
          tamanhoFont={compact ? 16 : 26}
        />
      )}
    </div>
  );
});
