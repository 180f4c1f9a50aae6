// Card, voucher and PIX payments through the virtual payment client, each ending on what the
// back office stored and what the virtual printers printed.
import { expect, test } from '@playwright/test';
import { DEMO } from '../server/backoffice/test_client';
import { backoffice, dialog, route } from './support/checkout_journey';
import {
  device,
  freshPaymentWorld,
  orderOneDrink,
  paidOrder,
  payWith,
  printedTexts,
  uploadedLogs,
} from './support/card_payment_journey';

/**
 * Pays for one drink per test, then checks the sale from two sides: the calls and tickets recorded
 * by the device host, and the orders, payments and logs held by the back office. freshPaymentWorld
 * comes first in each test because it sets how the virtual payment client will answer. The tests
 * call paidOrder again after each step that may change the order. The pattern below accepts
 * exactly nine digits and nothing around them.
 */
const NSU = /^\d{9}$/;

test('an approved credit card: logged, one SITEF payment, forwarded, receipt, ticket and NFC-e printed', async ({
  page,
}) => {
  await freshPaymentWorld();
  await orderOneDrink(page);
  // Cleared before paying, so the tickets counted further down belong to this payment.
  await device.clearTickets();
  await payWith(page, 'Cartão de crédito');
  await expect(page.getByText('PAGAMENTO REALIZADO COM SUCESSO!')).toBeVisible();
  await expect(page.getByText('NFC-e GERADA COM SUCESSO!')).toBeVisible();
  const order = await paidOrder();
  await expect(page.getByText(`PEDIDO Nº: ${order.order.displayId}`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'FAZER NOVO PEDIDO' })).toBeVisible();

  const [call] = await device.paymentCalls();
  // The payment client takes the amount as a string of cents, so 6.50 becomes '650'. The log
  // record and the stored payment below hold the same amount as the number 6.5.
  expect(call.arguments).toMatchObject({ valor: '650', modalidade: '3', transacoesHabilitadas: '26' });
  expect(call.arguments).toMatchObject({
    empresaSitef: '00000000',
    comExterna: '0',
    numeroCupom: order.order.displayId,
  });
  // Six digits: an hour from 00 to 23, then two pairs from 00 to 59. '235959' passes and '240000'
  // does not.
  expect((call.arguments as { hora: string }).hora).toMatch(/^([01]\d|2[0-3])[0-5]\d[0-5]\d$/);

  const [sitefLog] = await backoffice.sitefLogs();
  expect(sitefLog).toMatchObject({
    orderId: order.order.id,
    storeId: DEMO.storeId,
    amount: 6.5,
    paymentType: '3',
  });
  expect(sitefLog.payload).toContain('COMPROVANTE - VIA CLIENTE');

  const { payments } = await paidOrder();
  expect(payments).toHaveLength(1);
  expect(payments[0]).toMatchObject({ orderId: order.order.id, prepaid: 6.5, pending: 0 });
  // One entry in the expected array means exactly one payment method. objectContaining leaves room
  // for methodInfo, which differs between payments and is matched by pattern next.
  expect(payments[0].methods).toEqual([
    expect.objectContaining({
      type: 'SITEF',
      method: 'CREDIT',
      brand: 'VISA',
      externalCode: DEMO.paymentForms.credit,
      value: 6.5,
    }),
  ]);
  expect((payments[0].methods as { methodInfo: string }[])[0].methodInfo).toMatch(NSU);
  expect((await paidOrder()).fiscalAccessKey).not.toBeNull();

  const printed = await printedTexts(3);
  // The customer receipt has to come out first. The order ticket and the fiscal document are
  // searched for in the whole set, so their order is left open.
  expect(printed[0]).toContain('COMPROVANTE - VIA CLIENTE');
  expect(printed.some((text) => text.includes(`PEDIDO: ${order.order.displayId}`))).toBe(true);
  expect(printed.some((text) => text.includes('Documento Auxiliar da Nota Fiscal'))).toBe(true);

  await page.getByRole('button', { name: 'FAZER NOVO PEDIDO' }).click();
  await expect(route(page, '/banner')).toBeVisible();
});

test('a declined card alerts and goes back; the next approval makes the only payment', async ({ page }) => {
  await freshPaymentWorld('declined');
  await orderOneDrink(page);
  await payWith(page, 'Cartão de débito');
  await expect(dialog(page)).toContainText('Ocorreu um problema ao processar o pagamento.');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // Switched only once the decline has been shown, so the first attempt cannot be answered with
  // the approval.
  await device.setPayment({ outcome: 'approved' });
  await page.getByRole('button', { name: 'VOLTAR' }).click();
  await payWith(page, 'Cartão de débito');
  await expect(page.getByRole('button', { name: 'FAZER NOVO PEDIDO' })).toBeVisible();

  const { payments } = await paidOrder();
  // A list with the single entry DEBIT also proves that the declined attempt left no payment
  // behind, although the client was called twice.
  expect(payments.map((p) => (p.methods as { method: string }[])[0].method)).toEqual(['DEBIT']);
  expect(
    (await device.paymentCalls()).map((c) => (c.arguments as { modalidade: string }).modalidade),
  ).toEqual(['2', '2']);
  await expect.poll(uploadedLogs).toContain('[SITEF_NSU_EMPTY]');
});

test('an approval without the customer receipt is recorded and the tickets print', async ({ page }) => {
  await freshPaymentWorld('approvedWithoutReceipt');
  await orderOneDrink(page);
  await device.clearTickets();
  await payWith(page, 'Cartão de crédito');
  await expect(page.getByRole('button', { name: 'FAZER NOVO PEDIDO' })).toBeVisible();
  expect((await paidOrder()).payments).toHaveLength(1);
  // Two tickets here against three in the approved sale above: the customer receipt is the one
  // that is absent.
  const printed = await printedTexts(2);
  expect(printed.some((text) => text.includes('COMPROVANTE'))).toBe(false);
  expect(printed.some((text) => text.includes('PEDIDO:'))).toBe(true);
});

test('a payment the back office refuses stays on the kiosk and is recorded once after a reload', async ({
  page,
}) => {
  await freshPaymentWorld();
  await orderOneDrink(page);
  // Set after the drink is ordered, so that the fault meets the payment. Fifty failures leave room
  // for repeated attempts while the messages are checked.
  await backoffice.setFault({ endpoint: 'order', mode: 'empty', status: 500, times: 50 });
  await payWith(page, 'Cartão de crédito');
  await expect(page.getByRole('status').filter({ hasText: 'Seu pedido está pago' })).toBeVisible();
  await expect(page.getByText(/Não foi possível realizar o pagamento/)).toHaveCount(0);
  expect((await paidOrder()).payments).toEqual([]);
  await expect.poll(uploadedLogs).toContain('[CREATE_ORDER_PAYMENT_FAILED]');

  // The fault has to go before the reload, or the stored payment would be refused again.
  await backoffice.clearFaults();
  await page.reload();
  // The start-up has stored its refreshed token once the attract screen shows.
  await expect(route(page, '/banner')).toBeVisible();
  await expect.poll(async () => (await paidOrder()).payments.length, { timeout: 15_000 }).toBe(1);
  // A second reload finds nothing left to send.
  await page.reload();
  await expect(route(page, '/banner')).toBeVisible();
  // Nothing on the screen marks a payment that is not sent, so the test waits a fixed time in
  // which a duplicate could arrive.
  await page.waitForTimeout(1500);
  expect((await paidOrder()).payments).toHaveLength(1);
});

test.describe('a payment client that cannot run', () => {
  // Each row holds the outcome set on the virtual client, the alert the customer reads and the
  // code expected in brackets in the uploaded log.
  for (const [outcome, text, code] of [
    ['platformError', 'Falha ao iniciar pagamento. Tente novamente.', 'SITEF_INTENT_ERROR'],
    ['missingPlugin', 'Função de pagamento indisponível no dispositivo.', 'SITEF_MISSING_PLUGIN'],
  ] as const) {
    test(`${outcome}: its alert, its log record, no payment`, async ({ page }) => {
      await freshPaymentWorld(outcome);
      await orderOneDrink(page);
      await payWith(page, 'Cartão de crédito');
      await expect(dialog(page)).toContainText(text);
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('button', { name: 'VOLTAR' })).toBeEnabled();
      await expect.poll(uploadedLogs).toContain(`[${code}]`);
      expect((await paidOrder()).payments).toEqual([]);
    });
  }
});

test("PIX and voucher requests carry their kinds' keys", async ({ page }) => {
  // Declining keeps the order unpaid, so both kinds can be tried on it one after the other.
  await freshPaymentWorld('declined');
  await orderOneDrink(page);
  for (const form of ['PIX', 'Vale-refeição']) {
    await payWith(page, form);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'VOLTAR' }).click();
  }
  const calls = (await device.paymentCalls()).map((call) => call.arguments);
  // The calls must be exactly two, in the order of the loop. The voucher shares modalidade '2'
  // with the debit card above, so the other two fields are what tell the kinds apart.
  expect(calls).toEqual([
    expect.objectContaining({
      modalidade: '122',
      transacoesHabilitadas: '7;8;',
      restricoes: 'CarteirasDigitaisHabilitadas=027160110024',
    }),
    expect.objectContaining({
      modalidade: '2',
      transacoesHabilitadas: '',
      restricoes: 'TransacoesAdicionaisHabilitadas=16;3192;3193;3014;',
    }),
  ]);
});
