/*
 * Drives the print controller against simulated printers on a fake clock and checks what reached
 * each one, in what order and at which moment. A test sets up the terminal, the stations and the
 * printers that refuse or stay silent, starts a run, lets the timers pass and then reads the
 * recorded connections, timeline and logs. Network runs are still pending when the controller
 * hands over, so their results can be read only after the clock has moved. The groups go from
 * choosing a transport, through the frozen order and the turns at a shared printer, to the
 * kitchen's tickets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { concatBytes } from '../../../../services/escpos/bytes';
import { printedTexts } from '../../../../services/escpos/testing/escpos_lines';
import type { TestTcpConnection } from '../../../../services/host/test_host_services';
import { order } from './testing/order_fixture';
import { STATIONS, printWorld, workingWintec } from './testing/print_world';
import { printerKind } from './printer_address';

// The pauses and time limits of a run are timers, so the fake clock has to be in place before a
// test starts one.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets every pause run out, then answers what the run answered. */
async function settled<T>(promise: Promise<T>): Promise<T> {
  // The run has already started when it is passed in. Awaiting it before moving the clock would
  // hang, because nothing else advances the fake timers.
  await vi.runAllTimersAsync();
  return promise;
}

/**
 * One connection carries one ticket, sent in chunks that are joined before decoding. Both ends of
 * each line are trimmed, so indents and centring are not checked in this suite.
 */
const texts = (connection: TestTcpConnection) =>
  printedTexts(concatBytes(...connection.chunks)).map((line) => line.trim());
/**
 * Keeps the order in which the connections were opened, which the tests read as the order of
 * printing.
 */
const to = (connections: TestTcpConnection[], host: string) => connections.filter((c) => c.host === host);

describe('printerKind', () => {
  it.each([
    ['wintec', 'wintec'],
    ['WINTEC', 'wintec'],
    ['Sunmi', 'sunmi'],
    ['usb:1155:22304', 'usb'],
    ['USB:1155:22304', 'usb'],
    ['usb:abc', 'usb'],
    ['192.168.0.50', 'network'],
    ['999.1.1.1', 'network'],
    ['66:22:B0:00:00:01', 'bluetooth'],
    ['66-22-b0-00-00-01', 'bluetooth'],
    ['192.168.0.50:9100', 'pairedDevice'],
    ['Cozinha BT', 'pairedDevice'],
    ['', 'pairedDevice'],
  ])('%j prints through %s', (address, kind) => {
    expect(printerKind(address)).toBe(kind);
  });
});

describe('getPrinter', () => {
  it('finds a paired device by name and prints on its address', async () => {
    const world = printWorld({ terminal: { printWithStyles: true } });
    world.host.bluetooth.paired = [
      { name: 'Balcão', address: '66:22:B0:00:00:09' },
      { name: 'Cozinha BT', address: '66:22:B0:00:00:02' },
    ];
    const handOver = await settled(world.print.getPrinter('Cozinha BT', 80, '', false, false));
    expect(await handOver.customerPrinted).toBe(true);
    // Only the device whose name matches may be connected to, although another one is paired and
    // listed first.
    expect(world.host.bluetooth.calls.find((call) => call.method === 'connect')?.args).toEqual([
      '66:22:B0:00:00:02',
    ]);
    expect(world.print.lastBluetoothAddress).toBe('66:22:B0:00:00:02');
  });

  it('prints nothing and reports no success for a name no paired device has', async () => {
    const world = printWorld();
    // No paired device matches, so there are no runs at all. An empty list would satisfy "every
    // run printed", which is why the controller also asks for at least one run.
    const handOver = await settled(world.print.getPrinter('192.168.0.50:9100', 80, '', false, false));
    expect(await handOver.customerPrinted).toBe(false);
    expect(world.host.bluetooth.writes).toEqual([]);
    expect(world.logs).toEqual([]);
  });

  it('hands over a network print before it is done, the kitchen tickets running beside it', async () => {
    const world = printWorld({ terminal: { productionPrinter: '10.0.0.5' } });
    // The customer's printer accepts no connection for now, so the first ticket, the card receipt,
    // waits for its time limit.
    world.host.tcp.unanswered.add('192.168.0.50:9100');
    const handOver = await world.print.getPrinter('192.168.0.50', 80, 'VIA CLIENTE', false, false);
    // The hand-over came while the card receipt was still waiting: so far only the kitchen's
    // printer has a connection.
    expect(world.host.tcp.connections.map((c) => c.host)).toEqual(['10.0.0.5']);
    // From here on new connections succeed, but the one already waiting still times out.
    world.host.tcp.unanswered.clear();
    await vi.runAllTimersAsync();
    // The card receipt's connection ran out of time after 5 s, while the kitchen was served.
    expect(await handOver.customerPrinted).toBe(false);
    await handOver.productionDone;
    // Only connections that were opened are listed. The two to the customer's printer are the
    // order ticket and the fiscal receipt, which still print after the card receipt has failed;
    // that one failure makes the whole result false.
    expect(world.host.tcp.connections.map((c) => c.host)).toEqual([
      '10.0.0.5',
      '10.0.0.21',
      '10.0.0.22',
      '192.168.0.50',
      '192.168.0.50',
    ]);
  });

  it('starts production after the customer tickets on a built-in printer', async () => {
    const world = printWorld({ terminal: { printerUrl: 'wintec', productionPrinter: '10.0.0.5' } });
    workingWintec(world.wintec);
    await settled(world.print.getPrinter('wintec', 80, '', false, false));
    // Timeline entries are kept in call order. The controller awaits a built-in printer before it
    // starts the kitchen, so the first network connection must come after the last Wintec call.
    const firstKitchen = world.timeline.findIndex((entry) => entry.endsWith('tcp.connect'));
    const lastWintec = world.timeline.findLastIndex((entry) => entry.includes('wintec.'));
    expect(firstKitchen).toBeGreaterThan(lastWintec);
  });
});

describe('print snapshot', () => {
  it('prints the order of the run after the cart has moved on to the next customer', async () => {
    const world = printWorld({ terminal: { productionPrinter: '10.0.0.5' } });
    const handOver = await world.print.getPrinter('192.168.0.50', 80, '', false, false);
    // The waiting screen clears the cart as soon as the customer asks for a new order.
    world.cart.order = order({ displayId: '43', customer_name: 'Bruno' });
    // The fiscal document is cleared as well, and the receipt must still print from the one the
    // run took at its start.
    world.cart.fiscalDocument = null;
    await vi.runAllTimersAsync();
    await handOver.productionDone;
    // With an empty card receipt the customer's printer gets two connections: first the order
    // ticket, then the fiscal receipt.
    const [ticket, receipt] = to(world.host.tcp.connections, '192.168.0.50').map(texts);
    const [kitchen] = to(world.host.tcp.connections, '10.0.0.5').map(texts);
    expect(ticket).toContain('PEDIDO: 42');
    expect(ticket).toContain('CLIENTE: Ana');
    expect(receipt).toContain('Documento Auxiliar da Nota Fiscal do Consumidor');
    expect(kitchen).toContain('PEDIDO: 42');
    expect(world.host.tcp.connections.flatMap(texts).join('\n')).not.toMatch(/43|Bruno/);
  });

  it('prints the order a payment run hands in instead of the cart', async () => {
    const world = printWorld({ terminals: [] });
    // With no order in the cart, the run can succeed only by using the sale passed to it.
    world.cart.order = null;
    const sale = { order: order({ displayId: '77' }), fiscalDocument: null };
    const handOver = await world.print.getPrinter('192.168.0.50', 80, '', false, false, sale);
    expect(await settled(handOver.customerPrinted)).toBe(true);
    // A sale without a fiscal document, and with no card receipt, comes down to a single ticket.
    expect(world.host.tcp.connections.map((c) => texts(c)[0])).toEqual(['PEDIDO: 77']);
  });

  it('leaves the kitchen out of a reprint when asked', async () => {
    const world = printWorld({ terminal: { productionPrinter: '10.0.0.5' } });
    // The cart is passed explicitly only to reach the last argument, which switches the kitchen
    // off; "productionDone" settles all the same.
    const handOver = await world.print.getPrinter('192.168.0.50', 80, '', false, true, world.cart, false);
    await vi.runAllTimersAsync();
    await handOver.productionDone;
    expect(to(world.host.tcp.connections, '192.168.0.50')).not.toEqual([]);
    expect(to(world.host.tcp.connections, '10.0.0.5')).toEqual([]);
  });

  it('keeps the items of the run when the cart empties the same order in place', async () => {
    const world = printWorld();
    const handOver = await world.print.getPrinter('192.168.0.50', 80, '', false, false);
    // Empties the very array the order holds. A snapshot that kept a reference to it, and not its
    // own list, would print no items.
    world.cart.order?.items.splice(0);
    await settled(handOver.customerPrinted);
    expect(texts(world.host.tcp.connections[0])).toContain('Pao de Acucar                1          R$ 8,50');
  });
});

describe('one run at a time per printer', () => {
  it('lets the kitchen ticket for the customer printer wait until the customer tickets are out', async () => {
    // Kitchen and customer share one printer here, so their tickets compete for the same address.
    const world = printWorld({ terminal: { productionPrinter: '192.168.0.50' } });
    const open: number[] = [];
    const connect = world.host.tcp.connect.bind(world.host.tcp);
    // Before each connection, notes how many to the same host are still open; the original method
    // is bound because it is called apart from its object.
    world.host.tcp.connect = (host, port, limit) => {
      open.push(to(world.host.tcp.connections, host).filter((c) => !c.closed).length);
      return connect(host, port, limit);
    };
    const first = await world.print.getPrinter('192.168.0.50', 80, 'VIA CLIENTE', false, false);
    const second = await world.print.getPrinter('192.168.0.50', 80, '', false, true);
    await vi.runAllTimersAsync();
    await Promise.all([first.productionDone, second.productionDone]);
    // A count above zero would mean that two tickets were sent to one printer at the same time.
    expect(open.every((count) => count === 0)).toBe(true);
    const onCustomerPrinter = to(world.host.tcp.connections, '192.168.0.50').map((c) => texts(c)[0]);
    // The first run gives card receipt, order ticket, fiscal receipt and kitchen ticket. The
    // reprint has no card receipt and adds three: 4 + 3 = 7. The kitchen's ticket comes last in
    // each run.
    expect(onCustomerPrinter).toEqual([
      'VIA CLIENTE',
      'PEDIDO: 42',
      'LANCHONETE BOM SABOR LTDA',
      'PEDIDO: 42',
      '*** REIMPRESSAO ***',
      'LANCHONETE BOM SABOR LTDA',
      '*** REIMPRESSAO ***',
    ]);
  });
});

describe('printProduction', () => {
  it('prints on every piece that has the form of an address, one after another, 2 s apart', async () => {
    const world = printWorld({
      terminal: { productionPrinter: '10.0.0.5;abc;10.0.0.6;999.1.1.1', printerSize: 58 },
      terminals: [],
    });
    await settled(world.print.printProduction(false));
    const connects = world.timeline.filter((entry) => entry.endsWith('tcp.connect'));
    // "abc" is skipped without costing a pause, so three printers start at 0, 2 and 4 s.
    expect(connects).toEqual(['0 tcp.connect', '2000 tcp.connect', '4000 tcp.connect']);
    expect(world.host.tcp.connections.map((c) => [c.host, c.port, c.timeoutMs])).toEqual([
      ['10.0.0.5', 9100, 5000],
      ['10.0.0.6', 9100, 5000],
      ['999.1.1.1', 9100, 5000],
    ]);
    // The styled kitchen ticket, on 80 mm paper whatever the terminal's paper width.
    const ticket = texts(world.host.tcp.connections[0]);
    expect(ticket).toContain('-'.repeat(47));
    expect(ticket).toContain('IMPRESSO PARA CONFERENCIA');
    expect(ticket).toContain('2 x Bacon');
  });

  it('logs a production printer it cannot reach and goes on with the next', async () => {
    const world = printWorld({ terminal: { productionPrinter: '10.0.0.5;10.0.0.6' }, terminals: [] });
    // A refused connection fails at once and is not recorded among the connections, so only the
    // second printer appears below.
    world.host.tcp.refused.add('10.0.0.5:9100');
    await settled(world.print.printProduction(false));
    expect(world.host.tcp.connections.map((c) => c.host)).toEqual(['10.0.0.6']);
    expect(world.logs).toEqual([
      {
        code: 'PRINT_PRODUCTION_FAIL',
        message: expect.stringMatching(/^Falha ao imprimir na impressora de produção: .*ECONNREFUSED/),
        context: { printer: '10.0.0.5', orderDisplayId: '42' },
      },
    ]);
  });

  it('prints the plain kitchen ticket, and logs it, when the terminal has no "productionWithStyles"', async () => {
    const world = printWorld({
      terminal: { productionPrinter: '10.0.0.5;10.0.0.6', productionWithStyles: null },
      terminals: [],
    });
    await settled(world.print.printProduction(false));
    expect(world.host.tcp.connections.map((c) => texts(c).includes('QTDE   PRODUTOS'))).toEqual([true, true]);
    // Both printers get the plain layout, but the missing setting is logged once for the run, not
    // once per printer.
    expect(world.logs.map((record) => record.code)).toEqual(['PRINT_PRODUCTION_NO_STYLE']);
  });

  it("sends each display station only its own items, in its station's style", async () => {
    const world = printWorld({
      terminals: [
        STATIONS.grill,
        STATIONS.bar,
        { ...STATIONS.bar, id: 'kds-sobremesa', productionPrinter: '10.0.0.23' },
        { id: 'caixa', type: 'TOTEM', productionPrinter: '10.0.0.24' },
        { ...STATIONS.grill, id: 'kds-forno', productionPrinter: '10.0.0.25;10.0.0.26' },
      ],
    });
    await settled(world.print.printProduction(false));
    const [grill, bar] = world.host.tcp.connections;
    // Every item of the order belongs to the grill or the bar, so the other three terminals get no
    // ticket. Stations have a limit of 3 s, against 5 s for the production printers.
    expect(world.host.tcp.connections.map((c) => [c.host, c.timeoutMs])).toEqual([
      ['10.0.0.21', 3000],
      ['10.0.0.22', 3000],
    ]);
    expect(texts(grill)).toEqual(
      expect.arrayContaining(['IMPRESSO POR: Chapa', '2    XBurger', '2 x Bacon', '1    Combo Familia']),
    );
    expect(texts(grill).join('\n')).not.toMatch(/Acucar|Refrigerante/);
    expect(texts(bar)).toEqual(
      expect.arrayContaining(['IMPRESSO POR: Bar', '1    Pao de Acucar', 'Refrigerante 2L']),
    );
    expect(texts(bar).join('\n')).not.toMatch(/XBurger/);
  });

  it('tries a station that does not answer again 2 s later, then logs it and serves the next', async () => {
    const world = printWorld();
    world.host.tcp.unanswered.add('10.0.0.21:9100');
    await settled(world.print.printProduction(true));
    // The first attempt runs out at 3 s and the second starts after the 2 s pause, at 5 s. That
    // one runs out at 8 s, when the next station is served without a further pause.
    expect(world.timeline).toEqual(['0 tcp.connect', '5000 tcp.connect', '8000 tcp.connect']);
    expect(world.host.tcp.connections.map((c) => c.host)).toEqual(['10.0.0.22']);
    // One record covers both attempts, written once the station has been given up.
    expect(world.logs).toEqual([
      {
        code: 'PRINT_KDS_FAIL',
        message: expect.stringMatching(/^Falha ao imprimir na estação de produção: .*ETIMEDOUT/),
        context: { station: 'Chapa', printer: '10.0.0.21', orderDisplayId: '42' },
      },
    ]);
  });

  it('prints the second attempt when the station answers again', async () => {
    const world = printWorld({ terminals: [STATIONS.grill] });
    world.host.tcp.refused.add('10.0.0.21:9100');
    const run = world.print.printProduction(false);
    // The refusal comes at once, so after 1 s the run is in the middle of its 2 s pause and the
    // station can come back before the retry.
    await vi.advanceTimersByTimeAsync(1_000);
    world.host.tcp.refused.clear();
    await settled(run);
    expect(world.timeline).toEqual(['0 tcp.connect', '2000 tcp.connect']);
    expect(world.host.tcp.connections).toHaveLength(1);
    // A first failure that the retry makes good leaves no trace in the log.
    expect(world.logs).toEqual([]);
  });
});
