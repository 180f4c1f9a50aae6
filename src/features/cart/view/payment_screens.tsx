// The screens the payment choice opens, each pushed over it.
import type { Navigator } from '../../../app/navigator';
import { PagamentoAguardandoPage } from './pagamento_aguardando_page';
import { SiTefPage } from './sitef_page';

/** The card, voucher and PIX payment through the payment client. */
export function openCardPayment(navigator: Navigator): Promise<unknown> {
  return navigator.push(() => <SiTefPage />);
}

/** The payment at the counter, and an order a campaign paid in full. */
export function openCounterPayment(navigator: Navigator): Promise<unknown> {
  return navigator.push(() => <PagamentoAguardandoPage />);
}
