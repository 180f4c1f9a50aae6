// A card payment wired to the kiosk: the payment channel, the cart's order operations, the
// outbox of approved payments, the printer and the remote logger.
import { navigatorKey } from '../../../app/navigator';
import { registry } from '../../../app/registry';
import { settings } from '../../../config/settings';
import { hostServices } from '../../../services/host/host_services';
import { RemoteLogger } from '../../../utils/remote_logger';
import { StoreController } from '../../store/controller/store_controller';
import { kioskCampaignPorts } from './campaign_ports';
import { chosenCampaign } from './campaign_use';
import { CardPayment, type CardPaymentOrder } from './card_payment';
import { CartController } from './cart_controller';
import { PrintController } from './order_print/print_controller';
import { copyOrder } from './order_print/print_snapshot';
import { PendingPayments } from './pending_payments';

/** The cart's order as it is now; the payment keeps this copy whatever the cart does next. */
export function cardPaymentOrder(cart: CartController, storeController: StoreController): CardPaymentOrder {
  const order = copyOrder(cart.order);
  return {
    order,
    orderId: order.id ?? '',
    displayId: cart.displayId,
    paymentType: cart.paymentType,
    total: cart.total,
    store: storeController.store,
    terminal: storeController.terminalPOS,
    campaign: chosenCampaign(cart, storeController.store),
  };
}

export function startCardPayment(): CardPayment {
  const cart = registry.find(CartController);
  const printer = registry.find(PrintController);
  return new CardPayment(cardPaymentOrder(cart, registry.find(StoreController)), {
    ...kioskCampaignPorts(navigatorKey),
    channel: hostServices().methodChannel(settings().paymentChannelName),
    pendingPayments: registry.find(PendingPayments),
    logSitef: (...args) => cart.logSitef(...args),
    sendOrderQuiron: (orderId) => cart.sendOrderQuiron(orderId),
    fetchFiscalDocument: (address) => cart.fetchFiscalDocument(address),
    print: async (source, address, paperWidth, receipt, homologacao) =>
      (await printer.getPrinter(address, paperWidth, receipt, homologacao, false, source)).customerPrinted,
    log: (code, message, options) => registry.find(RemoteLogger).log(code, message, options),
  });
}
