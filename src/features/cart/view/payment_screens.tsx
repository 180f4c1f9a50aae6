// The screens the payment choice opens, each pushed over it. Until the card screen is built a
// clear placeholder stands at its place.
import type { Navigator } from '../../../app/navigator';
import { NotBuiltPage } from '../../../app/not_built_page';
import { PagamentoAguardandoPage } from './pagamento_aguardando_page';

/** The card, voucher and PIX payment through the payment client. */
export function openCardPayment(navigator: Navigator): Promise<unknown> {
  return navigator.push(() => <NotBuiltPage route="SiTefPage" />);
}

/** The payment at the counter, and an order a campaign paid in full. */
export function openCounterPayment(navigator: Navigator): Promise<unknown> {
  return navigator.push(() => <PagamentoAguardandoPage />);
}
