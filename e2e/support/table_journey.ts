// Journey steps of table service: the table map reached from the home header, its dialogs,
// sending the cart to the kitchen, and the kitchen tickets the virtual printers received.
import { expect, type Page } from '@playwright/test';
import { DeviceHostTestClient, ticketText, type PrintedTicket } from '../../server/device/test_client';
import { deviceHostUrl } from './addresses';
import { route } from './checkout_journey';

export const deviceHost = new DeviceHostTestClient(deviceHostUrl);

export const tableCell = (page: Page, number: number) => page.getByTestId(`table-${number}`);
export const tableDialog = (page: Page, title: string) => page.getByRole('region', { name: title });
const homeTable = (page: Page) => page.getByTestId('home-table');

export async function openTableMap(page: Page): Promise<void> {
  await homeTable(page).click();
  await expect(tableCell(page, 30)).toBeVisible();
}

/** A tap on a free table, the people count and "OK": the table is open and chosen in the field. */
export async function openTable(page: Page, number: number, people: number): Promise<void> {
  await tableCell(page, number).click();
  const open = tableDialog(page, `Abrir mesa: ${number}`);
  await open.getByLabel('Nº Pessoas').fill(String(people));
  await open.getByRole('button', { name: 'OK' }).click();
  await expect(tableCell(page, number)).toHaveAttribute('data-status', '2');
  await expect(page.getByLabel('Número da Mesa')).toHaveValue(String(number));
}

/** The map's "OK": back on the menu with the table in the header. */
export async function chooseTable(page: Page, number: number): Promise<void> {
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(homeTable(page)).toHaveText(String(number));
}

/** A long press on a table opens its options; answers the options dialog. */
export async function tableOptions(page: Page, number: number) {
  await tableCell(page, number).click({ delay: 800 });
  const options = tableDialog(page, `Opções da Mesa ${number}`);
  await expect(options).toBeVisible();
  return options;
}

export async function transferTable(page: Page, from: number, to: number): Promise<void> {
  await (await tableOptions(page, from)).getByRole('button', { name: 'Transferir Mesa' }).click();
  const transfer = tableDialog(page, `Transferir mesa: ${from}`);
  await transfer.getByLabel('Para Mesa:').fill(String(to));
  await transfer.getByRole('button', { name: 'OK' }).click();
}

/** "FINALIZAR" on the menu, then "ENVIAR PARA COZINHA": answers the number of the order created. */
export async function sendToKitchen(page: Page, table: number): Promise<string> {
  await page.getByTestId('cart-bar').getByRole('button', { name: 'FINALIZAR' }).click();
  await expect(route(page, '/confirma')).toBeVisible();
  await page.getByRole('button', { name: 'ENVIAR PARA COZINHA' }).click();
  const done = route(page, '/finaliza');
  await expect(done.getByText('CRIADO COM SUCESSO!')).toBeVisible();
  await expect(done.getByText(`PEDIDO DA MESA: ${table}`)).toBeVisible();
  const shown = (await done.getByTestId('finaliza-display-id').textContent()) ?? '';
  return shown.replace('Nº PEDIDO: ', '');
}

/** "NOVO PEDIDO", then the next touch on the attract screen. */
export async function nextOrder(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'NOVO PEDIDO' }).click();
  await expect(route(page, '/banner')).toBeVisible();
  const size = page.viewportSize() ?? { width: 1080, height: 1920 };
  await page.mouse.click(size.width / 2, size.height / 2);
  await expect(route(page, '/home')).toBeVisible();
}

/** The network printer the table terminal's kitchen tickets go to (the fourth printer host). */
export async function tableKitchenPrinter(): Promise<string> {
  const network = (await deviceHost.printers()).filter((printer) => printer.transport === 'network');
  return network[3].id;
}

/** The text of every ticket printed on `printer`, once there are `count` of them. */
export async function ticketsOn(printer: string, count: number): Promise<string[][]> {
  const onPrinter = (tickets: PrintedTicket[]) => tickets.filter((ticket) => ticket.printer === printer);
  const tickets = await deviceHost.waitForTickets((all) => onPrinter(all).length >= count);
  return onPrinter(tickets).map((ticket) => ticketText(ticket).map((line) => line.trim()));
}
