/*
 * Drives the table map through the real navigator with clicks and typing, then checks both the
 * screen and the controller's tables. Each test begins with `openMap`, which sets up a fresh kiosk
 * with a demo store; the transfer and bill groups add helpers that walk on to their own starting
 * screen. Later steps rely on the dialogs left open by earlier ones, so the order of the clicks
 * within a test matters.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../../app/navigator';
import { NavigatorView } from '../../../app/navigator_view';
import { openTestKiosk } from '../../../app/testing/test_kiosk';
import { Order } from '../../cart/model/order';
import { Store } from '../../store/model/store';
import { TableStatus } from '../model/table_model';
import { TablePage } from './table_page';

/**
 * Listed out of priority order and with one hidden entry on purpose, so the bill test can tell
 * sorting and filtering from simply passing the list through.
 */
const forms = [
  { store_id: 'st1', id: 2, type: 'CREDIT', description: 'Crédito', priority: 2 },
  { store_id: 'st1', id: 1, type: 'MONEY', description: 'Dinheiro', priority: 1 },
  { store_id: 'st1', id: 3, type: 'PIX', description: 'Oculto', priority: 0, visible: false },
];

/**
 * Builds an order through `Order.fromJson`, as stored data would. The line totals and the order
 * total are calculated here: 2 at 25 gives 50.
 */
function tableOrder(displayId: string, items: { name: string; quantity: number; unitPrice: number }[]) {
  const lines = items.map((item, index) => ({
    id: `${displayId}-${index}`,
    index,
    productId: `p${index}`,
    name: item.name,
    quantity: item.quantity,
    unitPrice: item.unitPrice,
    totalPrice: item.quantity * item.unitPrice,
  }));
  const total = lines.reduce((sum, line) => sum + line.totalPrice, 0);
  return Order.fromJson({ id: `o${displayId}`, displayId, totalItemsPrice: total, items: lines });
}

/**
 * Prepares the kiosk and shows the map, returning the controller, the user and access to the
 * page's eventual result.
 */
async function openMap() {
  const { storeController: stores, tables } = openTestKiosk();
  stores.store = Store.fromJson({ id: 'st1', name: 'Loja Demo', formaPagto: forms });
  // Rendering waits for this promise, so no test acts on the tables before it has settled.
  await tables.restored;
  render(<NavigatorView navigator={navigatorKey} />);
  // Needs a starting value because the real one is assigned inside the `act` callback, where the
  // type checker can't see that it has happened.
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  // The push changes what the already rendered navigator shows, so it runs in `act` to have the
  // page on screen before the first query.
  act(() => {
    result = navigatorKey.push<string>(() => <TablePage />);
  });
  return { tables, result: () => result, user: userEvent.setup() };
}

const cell = (number: number) => screen.getByTestId(`table-${number}`);
/**
 * Finds a dialog by its title as a named region. Searching within it matters because the map and
 * several dialogs each have a button called "OK".
 */
const dialogNamed = (title: string) => screen.getByRole('region', { name: title });
const field = (label: string) => screen.getByLabelText(label);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the table map', { timeout: 20_000 }, () => {
  // Covers the whole way from tap to result. After the dialog closes, "7" must already stand in
  // the map's field, so the second "OK" can return it without typing.
  it('opens a free table for its people and returns it to the menu', async () => {
    const { tables, result, user } = await openMap();
    expect(screen.getAllByTestId(/^table-/)).toHaveLength(30);
    await user.click(cell(7));
    await user.type(field('Nº Pessoas'), '4');
    await user.click(within(dialogNamed('Abrir mesa: 7')).getByRole('button', { name: 'OK' }));
    expect(tables.table(7)).toMatchObject({ status: TableStatus.open, people: 4 });
    // The attribute is the status number as text; "2" is `TableStatus.open`.
    expect(cell(7).getAttribute('data-status')).toBe('2');
    expect(within(cell(7)).getByText('4')).toBeTruthy();
    expect((field('Número da Mesa') as HTMLInputElement).value).toBe('7');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expect(result()).resolves.toBe('7');
  });

  it('asks for the number of people before opening', async () => {
    const { tables, user } = await openMap();
    await user.click(cell(3));
    await user.click(within(dialogNamed('Abrir mesa: 3')).getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Necessário informar o nº de pessoas!')).toBeTruthy();
    expect(tables.table(3)?.status).toBe(TableStatus.free);
  });

  // One case for each refusal: nothing typed, a free table, a blocked table and a number beyond
  // the thirty tables.
  it.each([
    ['', 'Necessário informar o nº da mesa!'],
    ['12', 'A mesa 12 não está aberta. Abra a mesa antes de fazer o pedido!'],
    ['5', 'A mesa 5 está fechada ou bloqueada e não recebe pedidos!'],
    ['40', 'Mesa 40 não encontrada! Informe um número de 1 a 30.'],
  ])('"OK" with "%s" keeps the map open and says why', async (typed, message) => {
    const { tables, result, user } = await openMap();
    // Done in every case but only relevant to "5"; the other inputs don't touch that table.
    tables.blockTable(5);
    if (typed !== '') await user.type(field('Número da Mesa'), typed);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText(message)).toBeTruthy();
    // Shows that the page has not closed. Awaiting the result would hang while it is pending, so a
    // flag is set on settlement instead, and the empty `act` gives a settled promise time to set
    // it.
    let settled = false;
    void result().then(() => (settled = true));
    await act(async () => undefined);
    expect(settled).toBe(false);
  });

  it('filters by the legend and shows all thirty again with " X "', async () => {
    const { tables, user } = await openMap();
    tables.openTable(2, 1);
    tables.openTable(9, 2);
    await user.click(screen.getByRole('button', { name: 'ABERTA' }));
    // A cell's text is its number followed directly by the badge, so table 2 with one person reads
    // "21" and table 9 with two reads "92".
    expect(screen.getAllByTestId(/^table-/).map((c) => c.textContent)).toEqual(
      ['2 1', '9 2'].map((t) => t.replace(' ', '')),
    );
    // The chip's label is " X ", but accessible names are trimmed, so it is found as "X".
    await user.click(screen.getByRole('button', { name: 'X' }));
    expect(screen.getAllByTestId(/^table-/)).toHaveLength(30);
  });

  it('shows only the options of the table status on a long press', async () => {
    const { tables, user } = await openMap();
    tables.openTable(4, 2);
    // Opens the options with a right mouse press, which the cell treats like a long press, then
    // pops the dialog again so the next call starts from the bare map.
    const optionsOf = async (number: number) => {
      await user.pointer({ keys: '[MouseRight]', target: cell(number) });
      const labels = within(dialogNamed(`Opções da Mesa ${number}`))
        .getAllByRole('button')
        .map((b) => b.textContent);
      act(() => navigatorKey.pop());
      return labels;
    };
    expect(await optionsOf(4)).toEqual(['Fechar Mesa', 'Transferir Mesa', 'Consultar Mesa']);
    expect(await optionsOf(1)).toEqual(['Abrir Mesa', 'Bloquear Mesa']);
    tables.closeTable(4);
    // Nothing was ordered, so the closed table's bill is settled and it can be freed.
    expect(await optionsOf(4)).toEqual(['Pagar Conta', 'Reabir Mesa', 'Liberar Mesa']);
  });

  describe('transfer', () => {
    // Opens the source with 2 people and leaves the transfer dialog showing. It returns the same
    // helpers as `openMap`, so a test can go on to prepare its target table.
    async function transferFrom(number: number) {
      const world = await openMap();
      world.tables.openTable(number, 2);
      await world.user.pointer({ keys: '[MouseRight]', target: cell(number) });
      await world.user.click(screen.getByRole('button', { name: 'Transferir Mesa' }));
      return world;
    }

    it('joins into an open table only after the question, and "CANCELA" there keeps the transfer open', async () => {
      const { tables, user } = await transferFrom(3);
      tables.openTable(5, 4);
      await user.type(field('Para Mesa:'), '5');
      await user.click(within(dialogNamed('Transferir mesa: 3')).getByRole('button', { name: 'OK' }));
      const question = dialogNamed('ATENÇÃO');
      expect(question.textContent).toContain(
        'Esta ação irá juntar as mesas 5 e 3. Confirma a junção das mesas?',
      );
      // Looked up inside the question because the transfer dialog underneath has a "CANCELA" too.
      await user.click(within(question).getByRole('button', { name: 'CANCELA' }));
      expect(dialogNamed('Transferir mesa: 3')).toBeTruthy();
      // Still the 4 it was opened with, so declining has moved nobody.
      expect(tables.table(5)?.people).toBe(4);
      // Pressed again without retyping: the "5" must have survived the declined question.
      // Accepting then adds 2 to 4 and frees table 3.
      await user.click(within(dialogNamed('Transferir mesa: 3')).getByRole('button', { name: 'OK' }));
      await user.click(within(dialogNamed('ATENÇÃO')).getByRole('button', { name: 'OK' }));
      expect(tables.table(5)?.people).toBe(6);
      expect(tables.table(3)?.status).toBe(TableStatus.free);
      expect(screen.queryByRole('region', { name: 'Transferir mesa: 3' })).toBeNull();
    });

    // The refusal shows up as a separate message titled with the target's number, and the source
    // must keep both its open status and its 2 people.
    it('refuses a blocked target and changes nothing', async () => {
      const { tables, user } = await transferFrom(3);
      tables.blockTable(8);
      await user.type(field('Para Mesa:'), '8');
      await user.click(within(dialogNamed('Transferir mesa: 3')).getByRole('button', { name: 'OK' }));
      expect(dialogNamed('MESA: 8').textContent).toContain(
        'Não é possível tranferir para mesa Fechada ou Reservada!',
      );
      expect(tables.table(3)).toMatchObject({ status: TableStatus.open, people: 2 });
    });

    // Table 3 is open, so without the check for the same table this entry would lead to the join
    // question instead of the message.
    it('refuses the table itself', async () => {
      const { tables, user } = await transferFrom(3);
      await user.type(field('Para Mesa:'), '3');
      await user.click(within(dialogNamed('Transferir mesa: 3')).getByRole('button', { name: 'OK' }));
      expect(screen.getByText('Escolha uma mesa diferente da mesa de origem!')).toBeTruthy();
      expect(tables.table(3)).toMatchObject({ status: TableStatus.open, people: 2 });
    });
  });
});

// These walk through many screens by touch; a loaded machine needs more than the default time.
describe('the order list and the bill', { timeout: 20_000 }, () => {
  // Gives table 6 two orders worth 2 x 25 and 4 x 10, so 90 in total, and stops at the order list.
  // The tests that need the bill press "PAGAR" themselves.
  async function openBill(paid = 0) {
    const world = await openMap();
    world.tables.openTable(6, 4);
    world.tables.addOrderTable(6, tableOrder('101', [{ name: 'X-Burger', quantity: 2, unitPrice: 25 }]));
    world.tables.addOrderTable(6, tableOrder('102', [{ name: 'Refrigerante', quantity: 4, unitPrice: 10 }]));
    world.tables.addPaymentToTable(6, paid);
    await world.user.pointer({ keys: '[MouseRight]', target: cell(6) });
    await world.user.click(screen.getByRole('button', { name: 'Consultar Mesa' }));
    return world;
  }

  it('lists every item of every order with the figures', async () => {
    await openBill(10);
    // Reads each row as an array of cell texts. The header has the row role as well, so it comes
    // first in the expected result.
    const rows = screen.getAllByRole('row').map((row) => Array.from(row.children, (c) => c.textContent));
    expect(rows).toEqual([
      ['ID', 'QTDE', 'ITEM', 'VL. UNIT.', 'VL. TOTAL'],
      ['101', '2', 'X-Burger', 'R$ 25,00', 'R$ 50,00'],
      ['102', '4', 'Refrigerante', 'R$ 10,00', 'R$ 40,00'],
    ]);
    // The amount is the element right after its label. The label is written with a trailing space,
    // which the text query trims before matching.
    expect(screen.getByText('TOTAL:').nextSibling?.textContent).toBe('R$ 90,00');
    expect(screen.getByText('JÁ PAGO:').nextSibling?.textContent).toBe('R$ 10,00');
    expect(screen.getByText('A PAGAR:').nextSibling?.textContent).toBe('R$ 80,00');
  });

  it('splits the bill, settles it in two payments with two forms and closes the table', async () => {
    const { tables, user } = await openBill();
    await user.click(screen.getByRole('button', { name: 'PAGAR' }));
    // Reads fields and fixed figures alike, since both an input and an output element carry a
    // `value` and can be found by label.
    const shown = (label: string) =>
      (screen.getByLabelText(label) as HTMLInputElement | HTMLOutputElement).value;
    // 90 shared by 4 people is 22.50. Clearing the field below has to give the whole 90, so an
    // empty head count neither divides by zero nor shows an invalid amount.
    expect(shown('Total por Pessoa')).toBe('R$ 22,50');
    await user.clear(field('Número de Pessoas'));
    expect(shown('Total por Pessoa')).toBe('R$ 90,00');

    // No form is chosen yet, so the alert must come up and the table must still have 0 paid after
    // it is dismissed.
    await user.click(screen.getByRole('button', { name: 'PAGAR' }));
    expect(screen.getByText('Selecione um forma de pagamento!')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(tables.table(6)?.paid).toBe(0);

    // Hides the outer `forms` inside this test. The options must follow priority, cash before
    // credit, and leave out the form marked as not visible.
    const forms = screen.getByRole('combobox');
    expect(
      within(forms)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Dinheiro', 'Crédito']);
    await user.selectOptions(forms, '2');
    await user.clear(field('Valor a pagar'));
    // Digits fill the amount from the cents upwards, so "5000" reads as 50.00 and not as five
    // thousand.
    await user.type(field('Valor a pagar'), '5000');
    expect(shown('Valor a pagar')).toBe('R$ 50,00');
    await user.click(screen.getByRole('button', { name: 'PAGAR' }));
    expect(screen.getByText('Confirma o recebimento de R$ 50,00 em Crédito?')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Confirmar' }));
    // 50 of 90 is a part payment: it is recorded, but the table has to stay open.
    expect(tables.table(6)).toMatchObject({ paid: 50, status: TableStatus.open });
    // After a payment the field offers the rest of the whole bill, 90 - 50, and the second payment
    // uses this amount without any typing.
    expect(shown('Valor a pagar')).toBe('R$ 40,00');

    await user.selectOptions(forms, '1');
    await user.click(screen.getByRole('button', { name: 'PAGAR' }));
    // Cash is named by the fixed lower-case word, while the credit form above appeared under its
    // own description.
    expect(screen.getByText('Confirma o recebimento de R$ 40,00 em dinheiro?')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Confirmar' }));
    // 50 + 40 reaches exactly 90, the boundary at which the table closes, and the amount then
    // becomes read-only.
    expect(tables.table(6)).toMatchObject({ paid: 90, status: TableStatus.closed });
    expect((field('Valor a pagar') as HTMLInputElement).readOnly).toBe(true);

    // Finishing must remove both layers, the bill and the order list below it, and uncover a map
    // whose cell already shows status 3, closed.
    await user.click(screen.getByRole('button', { name: 'FINALIZAR' }));
    expect(screen.queryByText('Mesa: 6')).toBeNull();
    expect(screen.queryByRole('table')).toBeNull();
    expect(cell(6).getAttribute('data-status')).toBe('3');
  });

  // Paying 100 on a bill of 90 is accepted in full: the table keeps 100 as paid, and the
  // difference of 10 appears with a minus sign instead of being cut to zero.
  it('shows an overpayment as a negative amount to pay and closes the table', async () => {
    const { tables, user } = await openBill();
    await user.click(screen.getByRole('button', { name: 'PAGAR' }));
    await user.selectOptions(screen.getByRole('combobox'), '2');
    await user.clear(field('Valor a pagar'));
    await user.type(field('Valor a pagar'), '10000');
    await user.click(screen.getByRole('button', { name: 'PAGAR' }));
    await user.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect((field('Valor a pagar') as HTMLInputElement).value).toBe('R$ -10,00');
    expect(tables.table(6)).toMatchObject({ paid: 100, status: TableStatus.closed });
  });
});
