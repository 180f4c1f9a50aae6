import { settings } from '../../../config/settings';

/** The order-tracking address of an order, which the payment screens show as a QR code. */
export function trackingAddress(orderId: string): string {
  return `${settings().trackingSiteUrl}/acompanheSeuPedido/${orderId}`;
}
