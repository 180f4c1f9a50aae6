// Staff see here the card payments that were charged but that the back office does not hold
// yet, and can send them again at once instead of waiting for the next retry.
import { observer } from 'mobx-react-lite';
import { registry } from '../../../app/registry';
import { AppButton } from '../../../components/app_button';
import { palette } from '../../../utils/app_theme';
import { priceToCurrency } from '../../../utils/utils_services';
import { PendingPayments } from '../../cart/controller/pending_payments';
import { flexGap } from '../../../components/flex_gap';

/**
 * Decides for itself whether to appear, so the menu can place it without a condition: it draws
 * nothing when no PendingPayments is registered or when its list is empty.
 */
export const PendingPaymentsPanel = observer(function PendingPaymentsPanel() {
  // Asked before find, so that a kiosk without a registered PendingPayments still gets its menu.
  if (!registry.isRegistered(PendingPayments)) return null;
  const pending = registry.find(PendingPayments);
  if (pending.entries.length === 0) return null;
  return (
    <section
      className="gap-column"
      aria-label="Pagamentos pendentes"
      style={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        ...flexGap(8),
        padding: 12,
        borderRadius: 12,
        border: `2px solid ${palette.warning}`,
        fontSize: 14,
      }}
    >
      <strong style={{ fontSize: 15 }}>
        Pagamentos aprovados ainda não registrados no back office: {pending.entries.length}
      </strong>
      <ul
        className="gap-column"
        style={{ margin: 0, paddingLeft: 18, display: 'flex', flexDirection: 'column', ...flexGap(4) }}
      >
        {pending.entries.map((entry) => {
          // Only the first method of a payment is shown. If the list is empty the optional access
          // leaves method and NSU blank instead of throwing, and an order without a display number
          // appears as "0000". A full row reads "Pedido 42 · R$ 25,50 · CREDIT NSU 000100007",
          // then the attempts and, if there is one, the last failure in grey.
          const method = entry.payment.methods[0];
          return (
            <li key={entry.key}>
              Pedido {entry.displayId || '0000'} · {priceToCurrency(entry.payment.prepaid)} ·{' '}
              {method?.method ?? ''} NSU {method?.methodInfo ?? ''} · {entry.attempts} tentativa(s)
              {entry.lastFailure !== '' && (
                <span style={{ color: palette.grey }}> · {entry.lastFailure}</span>
              )}
            </li>
          );
        })}
      </ul>
      <AppButton
        label="REENVIAR AGORA"
        onPressed={() => void pending.retryAll()}
        tamanhoBotao={220}
        tamanhoFont={14}
      />
    </section>
  );
});
