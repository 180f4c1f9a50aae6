// Table service on the demo store's "MESA" terminal: tables opened on the map, each order sent
// to the kitchen and filed under its table, the tables kept across a reload, a transfer and a
// join, and the bill split between the people and settled in two payments. Each ends on what
// the back office stored and what the kitchen printer received.
import { expect, test, type Page } from '@playwright/test';
import { DEMO } from '../server/backoffice/test_client';
import { addPlain, backoffice, dialog, route, storedOrders } from './support/checkout_journey';
import { loginAndChooseTerminal, touchAttractScreen } from './support/home_journey';
import {
  chooseTable,
  deviceHost,
  nextOrder,
  openTable,
  openTableMap,
  sendToKitchen,
  tableCell,
  tableDialog,
  tableKitchenPrinter,
  tableOptions,
  ticketsOn,
  transferTable,
} from './support/table_journey';

// Both resets come before the login, so the device starts its journey on an empty back office and
// an empty printer list. The tests compare whole lists of orders and count tickets from one, so
// anything left by the previous test would break them.
test.beforeEach(async ({ page }) => {
  await backoffice.reset();
  await deviceHost.reset();
  await loginAndChooseTerminal(page, { terminalId: DEMO.terminals.table });
  await touchAttractScreen(page);
});

/** What the back office holds of each order: its number, state, customer and items. */
async function storedTableOrders() {
  // Payments are reduced to their count, so one toEqual can compare whole orders and also show
  // that nothing was paid.
  return (await storedOrders()).map(({ order, payments }) => ({
    displayId: order.displayId,
    lastEvent: order.lastEvent,
    customer: order.customer_name,
    items: order.items.map((item) => item.name),
    payments: payments.length,
  }));
}

/** An order as the back office keeps it once sent to the kitchen for `table`: confirmed, unpaid. */
const sentOrder = (displayId: string, table: number, items: string[]) => ({
  displayId,
  lastEvent: 'CONFIRMED',
  customer: `MESA ${table}`,
  items,
  payments: 0,
});

/**
 * A row must hold a cell to be read, which leaves out heading rows made of column headers. The
 * result has one array of texts per row, in page order, with the order number in column 0.
 */
const orderRows = (page: Page) =>
  page
    .getByRole('row')
    .filter({ has: page.getByRole('cell') })
    .evaluateAll((rows) => rows.map((row) => Array.from(row.children, (cell) => cell.textContent)));

/** Opens a free table on the map for its people, orders plain products for it and sends them to the kitchen. */
async function orderAtNewTable(page: Page, table: number, people: number, products: [string, string][]) {
  // The page must be on the home screen and the table free: openTable waits for the "Abrir mesa"
  // dialog and then for status 2. The products are added one after another because the later
  // checks rely on the order of the items. The answer is the number of the order created, and the
  // page is left on the final screen, so nextOrder has to follow before the map can be opened
  // again.
  await openTableMap(page);
  await openTable(page, table, people);
  await chooseTable(page, table);
  for (const [categoryName, product] of products) await addPlain(page, categoryName, product);
  return sendToKitchen(page, table);
}

/**
 * Together these cost 18,90 + 6,50 = 25,40, which goes into the totals checked below.
 */
const onionRingsAndGuarana: [string, string][] = [
  ['Porções', 'Onion Rings'],
  ['Bebidas', 'Guaraná Lata 350 ml'],
];

// Orders twice for table 7 with a reload in between, then reads the table's list, the back office
// and the printer. The first order needs the table opened for its people; the second finds it
// already open.
test('orders sent to the kitchen are filed under their table, kept across a reload and listed together', async ({
  page,
}) => {
  const printer = await tableKitchenPrinter();
  const first = await orderAtNewTable(page, 7, 4, onionRingsAndGuarana);

  expect(await storedTableOrders()).toEqual([sentOrder(first, 7, ['Onion Rings', 'Guaraná Lata 350 ml'])]);
  // ticketsOn waits for the ticket, since printing may finish after the success screen appears.
  const [ticket] = await ticketsOn(printer, 1);
  expect(ticket).toEqual(expect.arrayContaining([`PEDIDO: ${first}`, 'CLIENTE: MESA 7']));
  // [\s\S]* spans line breaks, so this checks that the rings are printed before the drink. The
  // pattern stops at "Guaran", so it does not depend on how the accented letter is printed.
  expect(ticket.join('\n')).toMatch(/Onion Rings[\s\S]*Guaran/);

  await nextOrder(page);
  // The page comes back on the attract screen and not on the login, so the device's login and
  // terminal survive the reload.
  await page.reload();
  await expect(route(page, '/banner')).toBeVisible();
  await touchAttractScreen(page);
  // The table chosen for the current order is not carried over, while the open table itself is, as
  // the map shows next.
  await expect(page.getByTestId('home-table')).toHaveText('--');
  await openTableMap(page);
  await expect(tableCell(page, 7)).toHaveAttribute('data-status', '2');
  // The cell's text is the table number followed by its people: 7 and 4 read as "74".
  await expect(tableCell(page, 7)).toHaveText('74');
  // The table is already open, so a tap chooses it without asking for the people again.
  await tableCell(page, 7).click();
  await chooseTable(page, 7);
  await addPlain(page, 'Porções', 'Mandioca Frita');
  const second = await sendToKitchen(page, 7);
  await nextOrder(page);

  await openTableMap(page);
  await (await tableOptions(page, 7)).getByRole('button', { name: 'Consultar Mesa' }).click();
  // The columns are order number, quantity, product, unit price and line total. Both orders are
  // listed, oldest first, and 18,90 + 6,50 + 16,90 gives the 42,30 expected below.
  expect(await orderRows(page)).toEqual([
    [first, '1', 'Onion Rings', 'R$ 18,90', 'R$ 18,90'],
    [first, '1', 'Guaraná Lata 350 ml', 'R$ 6,50', 'R$ 6,50'],
    [second, '1', 'Mandioca Frita', 'R$ 16,90', 'R$ 16,90'],
  ]);
  // The amount has no label of its own, so it is found as the element right after "TOTAL:".
  await expect(page.getByText('TOTAL:').locator('xpath=following-sibling::*[1]')).toHaveText('R$ 42,30');

  expect(
    (await storedTableOrders()).map(({ displayId, lastEvent, customer }) => [displayId, lastEvent, customer]),
  ).toEqual([
    [first, 'CONFIRMED', 'MESA 7'],
    [second, 'CONFIRMED', 'MESA 7'],
  ]);
  // Waiting for two tickets and then comparing the whole list also catches a ticket printed twice.
  const tickets = await ticketsOn(printer, 2);
  expect(tickets.map((lines) => lines.find((line) => line.startsWith('PEDIDO: ')))).toEqual([
    `PEDIDO: ${first}`,
    `PEDIDO: ${second}`,
  ]);
});

// Moves table 7 to the free table 9, joins table 3 to it, then closes and pays the joined bill.
// The orders must keep the table they were sent from throughout.
test('a table transferred and joined with another is settled between its people in two payments', async ({
  page,
}) => {
  const printer = await tableKitchenPrinter();
  const seven = await orderAtNewTable(page, 7, 4, onionRingsAndGuarana);
  await nextOrder(page);
  const three = await orderAtNewTable(page, 3, 2, [
    ['Porções', 'Mandioca Frita'],
    ['Bebidas', 'Água Mineral 500 ml'],
  ]);
  await nextOrder(page);

  await openTableMap(page);
  // Table 9 is free, so the transfer needs no confirmation: 7 goes back to status 1 and 9 takes
  // over its four people, shown as "94".
  await transferTable(page, 7, 9);
  await expect(tableCell(page, 7)).toHaveAttribute('data-status', '1');
  await expect(tableCell(page, 9)).toHaveAttribute('data-status', '2');
  await expect(tableCell(page, 9)).toHaveText('94');
  // Table 9 is now open, so the same action asks to join the two. The people add up, 4 + 2 = 6,
  // and the cell reads "96".
  await transferTable(page, 3, 9);
  const join = tableDialog(page, 'ATENÇÃO');
  await expect(join).toContainText('Esta ação irá juntar as mesas 9 e 3. Confirma a junção das mesas?');
  await join.getByRole('button', { name: 'OK' }).click();
  await expect(tableCell(page, 3)).toHaveAttribute('data-status', '1');
  await expect(tableCell(page, 9)).toHaveText('96');

  // The bill is closed first, which moves the table to status 3, and paid from the options dialog
  // opened a second time.
  await (await tableOptions(page, 9)).getByRole('button', { name: 'Fechar Mesa' }).click();
  await expect(tableCell(page, 9)).toHaveAttribute('data-status', '3');
  await (await tableOptions(page, 9)).getByRole('button', { name: 'Pagar Conta' }).click();
  // Each order has two products, so its number appears on two rows; the joined table lists the
  // orders of both.
  expect((await orderRows(page)).map((row) => row[0])).toEqual([seven, seven, three, three]);
  await page.getByRole('button', { name: 'PAGAR', exact: true }).click();

  const shown = (label: string) => page.getByLabel(label, { exact: true });
  // The bill is 18,90 + 6,50 + 16,90 + 4,50 = 46,80, and 46,80 / 6 people = 7,80 each.
  await expect(shown('Número de Pessoas')).toHaveValue('6');
  await expect(shown('Valor Total da Conta')).toHaveText('R$ 46,80');
  await expect(shown('Total por Pessoa')).toHaveText('R$ 7,80');
  // Makes one payment and checks the question before confirming it. A null amount leaves the field
  // as the screen filled it in.
  const pay = async (form: string, amount: string | null, question: string) => {
    await page.getByRole('combobox').selectOption({ label: form });
    if (amount !== null) await shown('Valor a pagar').fill(amount);
    await page.getByRole('button', { name: 'PAGAR', exact: true }).click();
    await expect(dialog(page)).toContainText(question);
    await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
  };
  // Three of the six people pay their share by card, the rest in cash.
  await pay('Cartão de crédito', '2340', 'Confirma o recebimento de R$ 23,40 em Cartão de crédito?');
  // Three shares are 3 × 7,80 = 23,40, typed as the digits 2340. The field then offers the rest,
  // 46,80 - 23,40 = 23,40, which the cash payment takes unchanged.
  await expect(shown('Valor Já Pago')).toHaveText('R$ 23,40');
  await expect(shown('Valor a pagar')).toHaveValue('R$ 23,40');
  await pay('Pagar no caixa', null, 'Confirma o recebimento de R$ 23,40 em dinheiro?');
  await expect(shown('Valor Já Pago')).toHaveText('R$ 46,80');
  await page.getByRole('button', { name: 'FINALIZAR' }).click();
  // Settling the bill does not free the table: it is still at status 3 back on the map.
  await expect(tableCell(page, 9)).toHaveAttribute('data-status', '3');

  // The bill is the table's own: nothing of it reaches the back office.
  expect(await storedTableOrders()).toEqual([
    sentOrder(seven, 7, ['Onion Rings', 'Guaraná Lata 350 ml']),
    sentOrder(three, 3, ['Mandioca Frita', 'Água Mineral 500 ml']),
  ]);
  // The tickets still name tables 7 and 3, and the transfer, the join and the payments have added
  // none to the list.
  const tickets = await ticketsOn(printer, 2);
  expect(tickets.map((lines) => lines.filter((line) => /^(PEDIDO|CLIENTE): /.test(line)))).toEqual([
    [`PEDIDO: ${seven}`, 'CLIENTE: MESA 7'],
    [`PEDIDO: ${three}`, 'CLIENTE: MESA 3'],
  ]);
});
