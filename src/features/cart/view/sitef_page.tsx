// The card payment screen: starts the payment client once, shows how the payment goes, and
// returns to the attract screen 30 seconds after the client answered. The payment itself lives
// in a `CardPayment` that outlives this screen, so leaving never cuts its recording short.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CustomerSession } from '../../../app/customer_session';
import { navigatorKey } from '../../../app/navigator';
import { useScreenSize } from '../../../app/navigator_view';
import { registry } from '../../../app/registry';
import { alert } from '../../../components/alert';
import { AppButton } from '../../../components/app_button';
import { flexGap } from '../../../components/flex_gap';
import { ProgressCircle } from '../../../components/progress_circle';
import { QrCode } from '../../../components/qr_code';
import { TituloPagina } from '../../../components/titulo_pagina';
import { useAppTheme } from '../../../components/use_app_theme';
import { trackingAddress } from './tracking_address';
import { palette } from '../../../utils/app_theme';
import type { AppLocalizations } from '../../../app/l10n/app_localizations';
import { useL10n } from '../../../app/l10n/use_l10n';
import { TimerController } from '../../home/controller/timer_controller';
import { StoreController } from '../../store/controller/store_controller';
import type { CardPayment, CardPaymentAlert, CardPaymentStatus } from '../controller/card_payment';
import { startCardPayment } from '../controller/card_payment_ports';
import { fillParent } from '../../../components/fill_parent';

/**
 * Narrower screens than this get the smaller texts, buttons, gaps and tracking code; a width of
 * exactly 600 still gets the large ones.
 */
const COMPACT_WIDTH = 600;
/** From the client's answer to the attract screen. */
export const RETURN_AFTER_ANSWER_SECONDS = 30;

/**
 * There is no default branch: each alert name returns its own text, so under strict compiler
 * settings a new name is reported here until it is given one. Only the fiscal document's failure
 * takes its words from `texts`.
 */
function alertText(alert: CardPaymentAlert, texts: AppLocalizations): string {
  switch (alert) {
    case 'notConfirmed':
      return 'Ocorreu um problema ao processar o pagamento.\nPossivelmente execedeu o tempo de espera.';
    case 'startFailed':
      return 'Falha ao iniciar pagamento. Tente novamente.';
    case 'unavailable':
      return 'Função de pagamento indisponível no dispositivo.';
    case 'nfceFailed':
      return texts.sitefNfceFailed;
  }
}

function statusText(status: CardPaymentStatus, texts: AppLocalizations): string {
  switch (status) {
    // The page leaves the status line out when the status is empty; this case keeps the switch
    // complete over the type.
    case '':
      return '';
    case 'finishing':
      return texts.sitefFinishing;
    case 'printing':
      return texts.sitefPrinting;
    case 'nfceFailed':
      return texts.sitefNfceFailed;
    case 'printed':
      return texts.sitefPrinted;
    case 'printFailed':
      return texts.sitefPrintFailed;
  }
}

export const SiTefPage = observer(function SiTefPage({
  payment: given,
}: {
  /** The payment to show; a new one from the cart when not given. */
  payment?: CardPayment;
}) {
  // The lazy initialiser keeps one payment for the life of the screen. Called directly in the
  // body, `startCardPayment()` would make another at each render, and this observer renders again
  // whenever the payment's observed fields change.
  const [payment] = useState(() => given ?? startCardPayment());
  const texts = useL10n();
  const theme = useAppTheme();
  const { width } = useScreenSize();
  const compact = width < COMPACT_WIDTH;
  const timer = registry.find(TimerController);
  const store = registry.find(StoreController).store;

  useEffect(() => {
    // No inactivity warning while the customer deals with the payment client.
    timer.stopTimer();
    // The payment is attached before it is started, so the screen is already registered when the
    // first answer or alert comes.
    payment.attach();
    // Waiting for a frame keeps an effect run that is undone at once from opening the client.
    // Under StrictMode the first run schedules a start, its cleanup cancels it, and the second run
    // schedules the one that happens.
    const frame = requestAnimationFrame(() => void payment.start());
    return () => {
      cancelAnimationFrame(frame);
      payment.detach();
    };
  }, [payment, timer]);

  useEffect(() => {
    // The countdown runs from the client's answer, not from the end of the recording. Since the
    // effect depends on `answered`, later status changes render the page again without restarting
    // the 30 seconds.
    if (payment.answered) timer.goToBanner(RETURN_AFTER_ANSWER_SECONDS);
  }, [payment.answered, timer]);

  useEffect(() => {
    if (payment.alert === null) return;
    void alert(alertText(payment.alert, texts));
    // The dialog is not awaited: the payment is told at once that the alert was shown, so a later
    // run of this effect, for instance after a change of language, does not raise it again.
    payment.alertShown();
  }, [payment, payment.alert, texts]);

  const newOrder = () => registry.find(CustomerSession).returnToAttract();

  // The NSU, not the state, decides between the waiting and the paid view. A charge that cannot be
  // recorded therefore still shows as paid, and the back button to the payment choice does not
  // return.
  const charged = payment.nsu !== '';
  const recording = payment.state === 'recording';
  const big = compact ? 22 : 34;
  // `as const` keeps 'center' a literal, as the style type demands; as a plain string it would not
  // compile when spread into `style`.
  const line = { margin: 0, textAlign: 'center', color: theme.secondary, fontWeight: 700 } as const;
  // An order without a display number shows as 0000, so the line is not left with its prefix
  // alone.
  const orderNumber = payment.order.displayId === '' ? '0000' : payment.order.displayId;
  // The tracking address is built from the order's id, so without an id there is no code to show,
  // whatever the loyalty program.
  const showTracking = payment.order.orderId !== '' && store.loyaltyProgram === 2;
  // Shared by the back and new-order buttons, so the bottom area keeps its proportions when one
  // gives way to the other.
  const button = {
    tamanhoBotao: compact ? 150 : 270,
    tamanhoFont: compact ? 14 : 20,
    alturaBotao: compact ? 50 : 64,
  };

  // Two views share the frame. Until the charge there is the waiting text, with the circle only in
  // the 'waiting' state. After it come the approval, the tracking code and the number, followed by
  // whichever of the fiscal document, status and pending lines apply. The bottom button follows
  // along: back before the charge, enabled only in 'notApproved'; none while the recording runs; a
  // new order once the state is 'done'.
  return (
    <div
      style={{
        ...fillParent,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: theme.primary,
        overflowY: 'auto',
      }}
    >
      <TituloPagina text={texts.sitefTitle} small={compact} />
      <div
        className="gap-column"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          ...flexGap(compact ? 14 : 24),
          padding: '0 20px',
          maxWidth: 900,
        }}
      >
        {!charged ? (
          <>
            {payment.state === 'waiting' && (
              <ProgressCircle color={theme.secondary} size={compact ? 48 : 72} />
            )}
            <p style={{ ...line, fontSize: big }}>{texts.sitefWaitingPayment}</p>
          </>
        ) : (
          <>
            <p style={{ ...line, fontSize: big }}>{texts.sitefApproved}</p>
            {showTracking && (
              <>
                <p style={{ ...line, fontSize: compact ? 16 : 22, fontWeight: 500 }}>
                  Acompanhe seu pedido, pelo QRCode abaixo
                </p>
                <div style={{ background: palette.white, padding: 16, borderRadius: 16 }}>
                  <QrCode
                    data={trackingAddress(payment.order.orderId)}
                    size={compact ? 220 : 300}
                    label="Acompanhe seu pedido"
                  />
                </div>
              </>
            )}
            <p style={{ ...line, fontSize: big }}>
              {texts.sitefOrderNumber}
              {orderNumber}
            </p>
            {recording && !payment.nfceObtained && (
              <p style={{ ...line, fontSize: compact ? 16 : 24, fontWeight: 500 }}>
                {texts.sitefNfceWaiting}
              </p>
            )}
            {payment.nfceObtained && (
              <p style={{ ...line, fontSize: compact ? 16 : 24 }}>{texts.sitefNfceDone}</p>
            )}
            {payment.status !== '' && (
              <p style={{ ...line, fontSize: compact ? 13 : 16, fontWeight: 500 }}>
                {statusText(payment.status, texts)}
              </p>
            )}
            {payment.recordingPending && (
              <p
                role="status"
                style={{
                  ...line,
                  fontSize: compact ? 16 : 22,
                  fontWeight: 600,
                  maxWidth: 700,
                  lineHeight: 1.35,
                }}
              >
                {texts.sitefPaidSeeCounter}
              </p>
            )}
          </>
        )}
      </div>
      <div style={{ padding: '16px 16px 40px', minHeight: 64 }}>
        {!charged && (
          // While the client runs a second payment must not start: the button waits for its answer.
          <AppButton
            label={texts.sitefBack}
            onPressed={payment.state === 'notApproved' ? () => navigatorKey.pop() : undefined}
            {...button}
          />
        )}
        {charged && payment.state === 'done' && (
          <AppButton label={texts.sitefNewOrder} onPressed={newOrder} {...button} />
        )}
      </div>
    </div>
  );
});
