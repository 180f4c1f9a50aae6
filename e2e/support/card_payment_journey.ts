// Journey steps of a card payment: a one-drink order straight to the payment choice, the
// virtual payment client's answer, and what the back office and the printers got.
import { expect, type Page } from '@playwright/test';
import { DEMO } from '../../server/backoffice/test_client';
import { DeviceHostTestClient, ticketText, type PaymentOutcome } from '../../server/device/test_client';
import { deviceHostUrl } from './addresses';
import { addPlain, backoffice, finishOnHome, paymentReady, storedOrders } from './checkout_journey';
import { loginAndOpenHome } from './home_journey';

export const device = new DeviceHostTestClient(deviceHostUrl);
export const KIOSK = DEMO.terminals.kiosk;

/** A clean back office and device host, the kiosk terminal going straight to the payment choice. */
export async function freshPaymentWorld(outcome: PaymentOutcome = 'approved', delayMs = 200): Promise<void> {
  await backoffice.reset();
  await backoffice.changeTerminal(KIOSK, { pages: '/pagamento' });
  await device.reset();
  await device.setPayment({ outcome, delayMs });
}

/** One can of guaraná (R$ 6,50) at the payment choice. */
export async function orderOneDrink(page: Page, login = true): Promise<void> {
  if (login) await loginAndOpenHome(page);
  await addPlain(page, 'Bebidas', 'Guaraná Lata 350 ml');
  await finishOnHome(page);
  await paymentReady(page);
}

export async function payWith(page: Page, form: string): Promise<void> {
  await page.getByRole('button', { name: form }).click();
  await expect(page.getByRole('heading', { name: 'CONFIRMAR PAGAMENTO' })).toBeVisible();
}

/** The latest order the back office stored, with its payments. */
export async function paidOrder() {
  const records = await storedOrders();
  return records[records.length - 1];
}

/** Every printed ticket as its lines of text, in the order printed. */
export async function printedTexts(count: number): Promise<string[]> {
  const tickets = await device.waitForTickets((list) => list.length >= count);
  return tickets.map((ticket) => ticketText(ticket).join('\n'));
}

/** The records the kiosk uploaded to the back office's log, as one text. */
export async function uploadedLogs(): Promise<string> {
  return (await backoffice.logs()).map((record) => record.description).join('\n');
}
