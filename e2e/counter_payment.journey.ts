// Paying at the counter: the payment the back office records, the order forwarded and its fiscal
// receipt fetched, and what every virtual printer received — the customer's printer, the
// kitchen printers and the display station — then the attract screen 10 s after the sale.
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { DEMO, type StoredOrderRecord } from '../server/backoffice/test_client';
import { DeviceHostTestClient, ticketText, type PrintedTicket } from '../server/device/test_client';
import { deviceHostUrl } from './support/addresses';
import {
  addPlain,
  addTwoProductsAndACombo,
  backoffice,
  finishOnHome,
  paymentReady,
  route,
  storedOrders,
} from './support/checkout_journey';
import { loginAndOpenHome } from './support/home_journey';

/**
 * Sells at the counter and compares the stored payment with the tickets that reached each virtual
 * printer. The tests share this client and the back office client, so each one resets both before
 * it sets up printers. The page's clock is installed before login, and the helpers below move it
 * forward to pass the waiting, printing and closing stages. Tickets and logs arrive in real time,
 * so those are waited for or polled.
 */
const device = new DeviceHostTestClient(deviceHostUrl);

/** The loopback addresses of the virtual network printers, in their fixed order. */
async function networkPrinters(): Promise<string[]> {
  // Drops the transport prefix, because the terminal settings take a bare address. Code that talks
  // to the device host puts 'network:' back in front.
  return (await device.printers())
    .filter((printer) => printer.transport === 'network')
    .map((printer) => printer.id.slice('network:'.length));
}

/**
 * The address is the printer's full id, such as 'network:' plus an address, or 'sunmi'. The result
 * has one list of trimmed lines per ticket, so toContain on a ticket compares a whole line, while
 * a part of a line needs the lines joined first.
 */
const on = (tickets: PrintedTicket[], address: string) =>
  tickets
    .filter((ticket) => ticket.printer === address)
    .map((ticket) => ticketText(ticket).map((l) => l.trim()));

/** A product name as the tickets print it: accents folded, only letters, digits and spaces. */
const printedName = (name: unknown) =>
  String(name)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-zA-Z0-9\s]/g, '');

/**
 * Lets the fake clock run in small steps until `text` shows: the printer pauses are timers, but
 * the bytes travel to the virtual printers in real time between them.
 */
async function runUntilShown(page: Page, text: string): Promise<void> {
  await expect
    .poll(async () => {
      // Each poll moves the page on by a quarter of a second, and the real pause between polls
      // gives the bytes time to arrive. One long run would leave no such pauses.
      await page.clock.runFor(250);
      return page.getByText(text, { exact: true }).count();
    })
    .toBe(1);
}

/** The screen as it stands, on the portrait kiosk and on a landscape tablet. */
/** Runs the fake clock in small steps, at most `limitMs`, until the route is shown. */
async function runUntilRoute(page: Page, name: string, limitMs: number): Promise<void> {
  // Stops as soon as the route is visible or the limit is used up; 2,000 ms allows at most eight
  // steps. The check after the loop fails the test if the route never came.
  for (let ran = 0; ran < limitMs && !(await route(page, name).isVisible()); ran += 250) {
    await page.clock.runFor(250);
  }
  await expect(route(page, name)).toBeVisible();
}

/**
 * Takes the portrait picture, swaps width and height for the landscape one, then restores the
 * size. 1080 x 1920 becomes 1920 x 1080 and back. The default size serves a page that reports no
 * viewport.
 */
async function screenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const portrait = page.viewportSize() ?? { width: 1080, height: 1920 };
  await page.screenshot({ path: testInfo.outputPath(`${name}-portrait.png`) });
  await page.setViewportSize({ width: portrait.height, height: portrait.width });
  await page.screenshot({ path: testInfo.outputPath(`${name}-landscape.png`) });
  await page.setViewportSize(portrait);
}

/** From the payment choice to the end of the waiting screen, with a picture of each state. */
async function payAtCounter(page: Page, testInfo: TestInfo, printed = 'Impressão concluída!'): Promise<void> {
  await paymentReady(page);
  await page.getByRole('button', { name: 'Pagar no caixa' }).click();
  await expect(page.getByText('CONFIRMAR PAGAMENTO')).toBeVisible();
  await expect(page.getByText('Aguarde, pagamento...')).toBeVisible();
  await screenshot(page, testInfo, 'waiting');
  // The refused back gesture keeps the customer here while the sale is recorded.
  await page.keyboard.press('Escape');
  // Carries the waiting screen to its end, so the sale is recorded and printing begins.
  await page.clock.runFor(6_000);
  await expect(page.getByText('PAGAMENTO REALIZADO COM SUCESSO!')).toBeVisible();
  // A new order can be started while the tickets are still printing.
  await expect(page.getByRole('button', { name: 'FAZER NOVO PEDIDO' })).toBeVisible();
  await expect(page.getByText('Aguarde, imprimindo...')).toBeVisible();
  await screenshot(page, testInfo, 'printing');
  // The closing message is a parameter because a failed customer printer ends with a different
  // text.
  await runUntilShown(page, printed);
  await screenshot(page, testInfo, 'printed');
  await page.clock.runFor(2_000);
  await expect(page.getByText('Aguarde, imprimindo...')).toHaveCount(0);
  await screenshot(page, testInfo, 'done');
}

/**
 * Accepts exactly one payment with exactly one method, both for the whole order total. methodInfo
 * carries the order's display number here, where a card payment carries nine digits.
 */
function expectCashPayment(record: StoredOrderRecord): void {
  expect(record.payments).toHaveLength(1);
  expect(record.payments[0]).toMatchObject({
    orderId: record.order.id,
    prepaid: record.order.totalOrderAmount,
    methods: [
      {
        value: record.order.totalOrderAmount,
        method: 'DINHEIRO',
        brand: 'DINHEIRO',
        externalCode: 1,
        methodInfo: record.order.displayId,
      },
    ],
  });
}

test.describe('a VENDAMAX store with a network printer, two kitchen printers and a display station', () => {
  // Filled before each test. Position 0 is the customer's printer, 1 the display station's, 3 and
  // 4 the kitchen's; 2 is given to nobody and must stay silent.
  let printers: string[];

  test.beforeEach(async ({ page }) => {
    await backoffice.reset();
    await device.reset();
    printers = await networkPrinters();
    // The two kitchen printers share one setting, separated by a semicolon.
    await backoffice.changeTerminal(DEMO.terminals.kiosk, {
      pages: '/pagamento',
      printerUrl: printers[0],
      productionPrinter: `${printers[3]};${printers[4]}`,
      productionWithStyles: true,
    });
    // One display station: the kitchen's, on the second printer.
    await backoffice.changeTerminal(DEMO.terminals.kdsBar, { productionPrinter: '' });
    await page.clock.install();
    await loginAndOpenHome(page);
    await addTwoProductsAndACombo(page);
    await finishOnHome(page);
  });

  test('pays at the counter: one DINHEIRO payment, the order forwarded, every ticket printed', async ({
    page,
  }, testInfo) => {
    await payAtCounter(page, testInfo);
    // Ten seconds after the last redraw of the done screen (the pictures above resize it).
    await page.clock.runFor(9_000);
    // Still closed after 9 s, then open within 2 s more, which places the change between 9 and 11
    // s without depending on an exact tick.
    await expect(route(page, '/banner')).toBeHidden();
    await runUntilRoute(page, '/banner', 2_000);

    const [record] = await storedOrders();
    expectCashPayment(record);
    expect(record.fiscalAccessKey).not.toBeNull();
    const { displayId } = record.order;

    await page.clock.runFor(6_000);
    // Waits for the display station's ticket, then reads the other printers from the same set.
    const tickets = await device.waitForTickets((all) => on(all, `network:${printers[1]}`).length === 1);
    // The customer's printer gets the order ticket first and the fiscal receipt second.
    const [orderTicket, fiscalReceipt] = on(tickets, `network:${printers[0]}`);
    expect(orderTicket).toContain(`PEDIDO: ${displayId}`);
    expect(orderTicket).toContain('IMPRESSO PARA CONFERENCIA');
    expect(fiscalReceipt).toContain('Documento Auxiliar da Nota Fiscal do Consumidor');
    // The printed key must be the one stored with the order, on a line of its own.
    expect(fiscalReceipt).toContain(record.fiscalAccessKey);
    for (const kitchen of [printers[3], printers[4]]) {
      const [ticket] = on(tickets, `network:${kitchen}`);
      expect(ticket).toContain(`PEDIDO: ${displayId}`);
      // A product name may share its line with other text, so the lines are joined before
      // searching. Both kitchen printers list every item, including the combo's parts.
      for (const item of record.order.items) expect(ticket.join('\n')).toContain(printedName(item.name));
    }
    const [station] = on(tickets, `network:${printers[1]}`);
    expect(station).toContain('IMPRESSO POR: KDS Cozinha');
    // An item's kdsId says which station prepares it. The order is split so the ticket can be
    // checked both for what it lists and for what it leaves out.
    const stationItems = record.order.items.filter((item) => item.kdsId === DEMO.terminals.kdsCozinha);
    const otherItems = record.order.items.filter((item) => item.kdsId !== DEMO.terminals.kdsCozinha);
    // Both groups must have items, or the loops below would pass without checking anything.
    expect(stationItems.length).toBeGreaterThan(0);
    expect(otherItems.length).toBeGreaterThan(0);
    const stationText = station.join('\n');
    for (const item of stationItems) expect(stationText).toContain(printedName(item.name));
    for (const item of otherItems) expect(stationText).not.toContain(printedName(item.name));
    expect(on(tickets, `network:${printers[2]}`)).toEqual([]);
  });

  test('with a kitchen printer switched off: a log record says so and the rest is printed', async ({
    page,
  }, testInfo) => {
    // Refuses from before the sale, so this printer never receives a ticket.
    await device.setPrinter(`network:${printers[4]}`, { fault: 'refuse' });
    // Expects the usual success message: a kitchen printer that fails does not change what the
    // customer reads.
    await payAtCounter(page, testInfo);
    await page.clock.runFor(12_000);
    const [record] = await storedOrders();
    expectCashPayment(record);

    const tickets = await device.waitForTickets((all) => on(all, `network:${printers[1]}`).length === 1);
    // The order ticket and the fiscal receipt, the same two as when all printers work.
    expect(on(tickets, `network:${printers[0]}`)).toHaveLength(2);
    expect(on(tickets, `network:${printers[3]}`)).toHaveLength(1);
    expect(on(tickets, `network:${printers[4]}`)).toEqual([]);
    await expect
      .poll(async () => (await backoffice.logs()).map((log) => log.description).join('\n'))
      .toContain(`[PRINT_PRODUCTION_FAIL] Falha ao imprimir na impressora de produção`);
    const logs = (await backoffice.logs()).map((log) => log.description).join('\n');
    // The record names the printer by its bare address and gives the order's number, enough to
    // find the ticket that was lost.
    expect(logs).toContain(`printer: ${printers[4]}, orderDisplayId: ${record.order.displayId}`);
  });
});

test.describe('a customer printer that is switched off', () => {
  test('says "Falha na impressão" instead of success, keeps saying it, and logs each ticket', async ({
    page,
  }, testInfo) => {
    await backoffice.reset();
    await device.reset();
    const [customerPrinter] = await networkPrinters();
    await backoffice.changeTerminal(DEMO.terminals.kiosk, {
      pages: '/pagamento',
      printerUrl: customerPrinter,
    });
    await device.setPrinter(`network:${customerPrinter}`, { fault: 'refuse' });
    await page.clock.install();
    await loginAndOpenHome(page);
    await addPlain(page, 'Bebidas', 'Guaraná Lata 350 ml');
    await finishOnHome(page);
    await payAtCounter(page, testInfo, 'Falha na impressão');
    // payAtCounter has run the clock 2 s past the first sight of this message, so finding it here
    // shows that it stays.
    await expect(page.getByText('Falha na impressão')).toBeVisible();

    const [record] = await storedOrders();
    // The sale is recorded in full even though nothing could be printed.
    expectCashPayment(record);
    await page.clock.runFor(3_000);
    await expect
      .poll(async () => (await backoffice.logs()).map((log) => log.description).join('\n'))
      .toContain('[PRINT_NETWORK_FAIL] Falha na impressão em rede');
    expect(on(await device.tickets(), `network:${customerPrinter}`)).toEqual([]);
  });
});

test.describe('the demo store terminals with a printer that is not on the network', () => {
  // Each terminal is paired with the id its printer has on the device host. These terminals keep
  // their demo settings, so a changed printer there has to be changed here too.
  for (const [terminalId, printer] of [
    [DEMO.terminals.usbKiosk, 'usb:1155:22304'],
    [DEMO.terminals.bluetoothKiosk, 'bluetooth:66:22:B0:00:00:01'],
    [DEMO.terminals.sunmiKiosk, 'sunmi'],
    [DEMO.terminals.wintecKiosk, 'wintec'],
  ] as const) {
    test(`${terminalId} prints the order ticket that the viewer shows`, async ({
      page,
      context,
    }, testInfo) => {
      await backoffice.reset();
      await device.reset();
      await page.clock.install();
      await loginAndOpenHome(page, { terminalId });
      await addPlain(page, 'Bebidas', 'Guaraná Lata 350 ml');
      await finishOnHome(page);
      await payAtCounter(page, testInfo);
      const [record] = await storedOrders();
      expectCashPayment(record);

      const tickets = await device.waitForTickets((all) => all.some((ticket) => ticket.printer === printer));
      // Merges the lines of all the printer's tickets, so the checks do not depend on how many
      // tickets the sale was split into.
      const printed = on(tickets, printer).flat();
      expect(printed).toContain(`PEDIDO: ${record.order.displayId}`);
      // Searches for a shorter phrase than the network test does, so the full title need not fit
      // on one line.
      expect(printed.join('\n')).toContain('Documento Auxiliar da Nota');

      const viewer = await context.newPage();
      await viewer.goto(deviceHostUrl);
      await viewer.getByRole('combobox', { name: 'Impressora' }).selectOption(printer);
      // The order number must appear on exactly one paper; the fiscal receipt does not count as a
      // second order ticket.
      await expect(
        viewer.locator('.paper').filter({ hasText: `PEDIDO: ${record.order.displayId}` }),
      ).toHaveCount(1);
      await viewer.screenshot({ path: testInfo.outputPath('viewer.png') });
    });
  }
});
