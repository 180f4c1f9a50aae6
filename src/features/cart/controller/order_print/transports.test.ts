/*
 * Runs getPrinter against fake network, USB, Bluetooth, Sunmi and Wintec printers and checks what
 * reached the device, at which moment, and what was logged or shown. A test builds its own world,
 * changes the fake's answers before printing where it needs a failure, then calls the helper that
 * starts the hand-over and runs the fake clock out. After that the world holds the evidence: raw
 * bytes or recorded calls, the timeline, log records and notices. Timeline entries start with fake
 * milliseconds, so a changed pause or a changed order of steps in a transport changes the expected
 * strings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { printedLines, printedTexts } from '../../../../services/escpos/testing/escpos_lines';
import { PlatformException } from '../../../../services/host/method_channel';
import type { Json } from '../../../../utils/json_reader';
import { fixtureNfe } from '../../../nfce/testing/nfe_fixture';
import { order } from './testing/order_fixture';
import { printWorld, workingWintec } from './testing/print_world';

// Installed before a test builds its world, so the pauses between tickets cost no real time and
// the times in the timeline come out as exact numbers.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Written out here instead of using NOTICE_RED, so a change of that constant shows up as failing
 * notices.
 */
const RED = '#D32F2F';

/** Runs getPrinter with every pause run out; answers whether the customer's tickets printed. */
async function printed(world: ReturnType<typeof printWorld>, address: string, cardReceipt = '', width = 80) {
  // The promise is kept and not awaited yet: the transports sleep between tickets, and under fake
  // timers those sleeps end only when the next line advances the clock. Awaiting here would hang
  // the test.
  const handOver = world.print.getPrinter(address, width, cardReceipt, false, false);
  await vi.runAllTimersAsync();
  return (await handOver).customerPrinted;
}

/** The world's timeline for one device, kitchen connections left out. */
const calls = (world: ReturnType<typeof printWorld>, device: string) =>
  world.timeline.filter((entry) => entry.includes(` ${device}.`));

describe('network printer', () => {
  it('sends card receipt, order ticket and fiscal receipt, each on a connection that starts with ESC @', async () => {
    const world = printWorld({ terminals: [] });
    expect(await printed(world, '192.168.0.50', 'VIA CLIENTE')).toBe(true);
    const connections = world.host.tcp.connections;
    // Three entries prove that the tickets do not share a connection, and the last column that
    // each one was closed. 9100 is the usual port for raw printing, and a connection attempt is
    // given 5,000 ms.
    expect(connections.map((c) => [c.host, c.port, c.timeoutMs, c.closed])).toEqual([
      ['192.168.0.50', 9100, 5000, true],
      ['192.168.0.50', 9100, 5000, true],
      ['192.168.0.50', 9100, 5000, true],
    ]);
    for (const { chunks } of connections) {
      // ESC @ resets an ESC/POS printer. It travels alone as the first chunk, ahead of the
      // ticket's own bytes.
      expect(Array.from(chunks[0])).toEqual([0x1b, 0x40]);
      // The ticket's bytes open with FS . (1c 2e), which leaves Kanji mode, and then a second ESC
      // @.
      expect(Array.from(chunks[1].slice(0, 4))).toEqual([0x1c, 0x2e, 0x1b, 0x40]);
    }
    // The first line that is not blank identifies a ticket, so comparing these lines checks the
    // order of the connections without fixing the whole layout.
    const firstLines = connections.map((c) =>
      printedTexts(c.chunks[1])
        .find((t) => t.trim() !== '')
        ?.trim(),
    );
    expect(firstLines).toEqual(['VIA CLIENTE', 'PEDIDO: 42', 'LANCHONETE BOM SABOR LTDA']);
  });

  it('prints only the order ticket without card receipt or fiscal document', async () => {
    const world = printWorld({ terminals: [], withNfe: false });
    expect(await printed(world, '192.168.0.50')).toBe(true);
    expect(world.host.tcp.connections).toHaveLength(1);
  });

  it('shows nothing for a printer that is off, logs each ticket not printed, and says so', async () => {
    const world = printWorld({ terminals: [] });
    // The fake refuses by host and port, so every ticket meets the same failure. The three log
    // records below show that a failed ticket does not keep the later ones from being tried.
    world.host.tcp.refused.add('192.168.0.50:9100');
    expect(await printed(world, '192.168.0.50', 'VIA CLIENTE')).toBe(false);
    expect(world.notices).toEqual([]);
    expect(world.logs.map((record) => [record.code, record.context])).toEqual(
      ['comprovante', 'pedido', 'NFC-e'].map((ticket) => [
        'PRINT_NETWORK_FAIL',
        { printer: '192.168.0.50', ticket, orderDisplayId: '42' },
      ]),
    );
  });
});

describe('USB printer', () => {
  // One case per way to break the form: too few parts, too many parts, a vendor id that is not a
  // number, and an empty product id, which still splits into three parts.
  it.each(['usb:1155', 'usb:1155:22304:1', 'usb:abc:22304', 'usb:1155:'])(
    'shows the format notice for %j and opens nothing',
    async (address) => {
      const world = printWorld({ terminals: [] });
      expect(await printed(world, address)).toBe(false);
      expect(world.notices).toEqual([
        {
          title: 'Impressora USB',
          message: 'Formato inválido. Use usb:vendorId:productId (ex.: usb:1155:22304)',
          color: RED,
          duration: 2000,
        },
      ]);
      // The address is checked before the service is created, so a malformed one causes no call on
      // the USB channel.
      expect(world.host.usb.calls).toEqual([]);
    },
  );

  it('opens the printer by its ids and sends the tickets with their pauses', async () => {
    const world = printWorld({ terminals: [] });
    // The upper-case prefix is deliberate input: the part before the first colon plays no role in
    // reading the ids.
    expect(await printed(world, 'USB:1155:22304', 'VIA CLIENTE')).toBe(true);
    // The host receives the ids as strings, although usbPrinterIds yields numbers and the error
    // log further down carries numbers.
    expect(world.host.usb.calls[0].args).toEqual([
      { name: 'USB Printer', vendorId: '1155', productId: '22304' },
    ]);
    // The card receipt goes at 0, the order 300 ms later, the fiscal receipt 500 ms after that at
    // 800, and the printer is released after a last 200 ms at 1000.
    expect(calls(world, 'usb')).toEqual([
      '0 usb.connect',
      '0 usb.writeBytes',
      '300 usb.writeBytes',
      '800 usb.writeBytes',
      '1000 usb.disconnect',
    ]);
  });

  it('adds QR code, feed and partial cut to the fixed-width fiscal receipt', async () => {
    const world = printWorld({ terminal: { printWithStyles: false }, terminals: [] });
    expect(await printed(world, 'usb:1155:22304')).toBe(true);
    // Without a card receipt there are two writes, the order ticket first and the fiscal receipt
    // second.
    const [ticket, receipt] = world.host.usb.writes;
    expect(printedTexts(ticket)[0].startsWith('PEDIDO: 42')).toBe(true);
    // Text is dropped and only the last four commands are kept, so the check covers how the
    // receipt ends and stays independent of its lines.
    const tail = printedLines(receipt)
      .flatMap((line) => line.commands)
      .slice(-4);
    // The QR data is stored first and printed by the GS ( k command after it; then the paper is
    // fed one line and GS V 1 makes a partial cut.
    expect(tail).toEqual([
      'QR data https://nfce.example/qrcode?p=35240512345678|2|2|1|ABC',
      'GS ( k 31 51 30',
      'ESC d 1',
      'GS V 1',
    ]);
  });

  // The two failures take different routes: a refused connection returns early with its own
  // notice, while a refused write is turned into an Error and reported by the catch block, hence
  // the "Error:" inside the message.
  it.each([
    ['a printer that cannot be opened', { connectAnswer: false }, 'Falha ao conectar à impressora USB'],
    [
      'a write the printer does not take',
      { writeAnswer: false },
      'Erro ao imprimir: Error: A impressora USB não aceitou os dados',
    ],
  ])('reports %s', async (_case, answers, message) => {
    const world = printWorld({ terminals: [] });
    Object.assign(world.host.usb, answers);
    expect(await printed(world, 'usb:1155:22304')).toBe(false);
    expect(world.notices).toEqual([{ title: 'Impressora USB', message, color: RED, duration: 2000 }]);
  });

  it('logs an error while sending, tells the customer and lets the printer go', async () => {
    // With null here, building the order ticket raises an error before a byte is sent, which is
    // why the timeline below goes from connect straight to disconnect.
    const world = printWorld({ terminal: { printWithStyles: null }, terminals: [] });
    expect(await printed(world, 'usb:1155:22304')).toBe(false);
    expect(world.logs).toEqual([
      {
        code: 'PRINT_USB_EXCEPTION',
        message: 'Exceção na impressão USB: Error: O terminal não informa "printWithStyles"',
        context: {
          error: 'Error: O terminal não informa "printWithStyles"',
          stack: expect.stringContaining('printWithStyles'),
          vendorId: 1155,
          productId: 22304,
        },
      },
    ]);
    expect(world.notices[0].message).toBe(
      'Erro ao imprimir: Error: O terminal não informa "printWithStyles"',
    );
    expect(calls(world, 'usb')).toEqual(['0 usb.connect', '200 usb.disconnect']);
  });
});

describe('Bluetooth printer', () => {
  const mac = '66:22:B0:00:00:01';

  it('writes each ticket 800 ms after the last and lets the printer go 800 ms after the end', async () => {
    const world = printWorld({ terminals: [] });
    expect(await printed(world, mac, 'VIA CLIENTE')).toBe(true);
    // Two pauses of 800 ms lie between the connection check and the first write, then one before
    // each further write and one before the disconnect: 1600, 2400, 3200, 4000.
    expect(calls(world, 'bluetooth')).toEqual([
      '0 bluetooth.connect',
      '0 bluetooth.isConnected',
      '1600 bluetooth.writeBytes',
      '2400 bluetooth.writeBytes',
      '3200 bluetooth.writeBytes',
      '4000 bluetooth.disconnect',
    ]);
  });

  it('logs one connection failure with its context, disconnects and prints nothing', async () => {
    const world = printWorld({ terminals: [] });
    // Connecting still succeeds and only the status query answers false, so the context below has
    // resultConnect true beside connectionStatus false.
    world.host.bluetooth.statusAnswer = false;
    expect(await printed(world, mac, 'VIA CLIENTE')).toBe(false);
    // The context records the length of the card receipt, not its text: "VIA CLIENTE" has 11
    // characters.
    expect(world.logs).toEqual([
      {
        code: 'PRINT_BT_CONNECT_FAIL',
        message: 'Falha ao conectar na impressora Bluetooth',
        context: {
          mac,
          paperSize: 80,
          homologacao: false,
          rePrint: false,
          orderId: '42',
          hasNfe: true,
          ticketLen: 11,
          resultConnect: true,
          connectionStatus: false,
        },
      },
    ]);
    expect(world.host.bluetooth.writes).toEqual([]);
    expect(calls(world, 'bluetooth').at(-1)).toBe('800 bluetooth.disconnect');
    expect(world.notices).toEqual([]);
  });

  it('logs an error while writing, waits and disconnects', async () => {
    const world = printWorld({ terminal: { printWithStyles: null }, terminals: [] });
    expect(await printed(world, mac)).toBe(false);
    // Object.keys keeps insertion order, so adding, removing or reordering a context field fails
    // here even though the values are not compared.
    expect(world.logs.map((record) => [record.code, Object.keys(record.context ?? {})])).toEqual([
      [
        'PRINT_BT_EXCEPTION',
        ['mac', 'paperSize', 'homologacao', 'rePrint', 'orderId', 'hasNfe', 'ticketLen', 'error', 'stack'],
      ],
    ]);
    // The error comes up while the tickets are made, yet the printer is still released, as the
    // last call on the device.
    expect(calls(world, 'bluetooth').slice(-1)).toEqual(['3200 bluetooth.disconnect']);
  });

  // In ESC/POS, GS V 1 is a partial cut and GS V 0 a full one; the printer addressed by this name
  // gets both, the one addressed by its MAC only the partial cut.
  it.each([
    ['VirtualBtPrinter', ['GS V 1', 'GS V 0']],
    ['66:22:B0:00:00:01', ['GS V 1']],
  ])('ends the fixed-width fiscal receipt on %s with cuts %j', async (printerUrl, cuts) => {
    const world = printWorld({ terminal: { printWithStyles: false, printerUrl }, terminals: [] });
    // The name is paired with the same MAC address that the second row uses directly, so the rows
    // differ in how the printer is addressed.
    world.host.bluetooth.paired = [{ name: 'VirtualBtPrinter', address: mac }];
    expect(await printed(world, printerUrl, '', 58)).toBe(true);
    // The fiscal receipt is the last ticket, so the last write holds it; the empty array only
    // satisfies the type when nothing was written.
    const receipt = world.host.bluetooth.writes.at(-1) ?? new Uint8Array();
    expect(
      printedLines(receipt)
        .flatMap((line) => line.commands)
        .filter((c) => c.startsWith('GS V')),
    ).toEqual(cuts);
  });
});

describe('Sunmi printer', () => {
  it('prints a 1,700-character receipt in pieces of 800, then the order and the fiscal receipt', async () => {
    const world = printWorld({ terminals: [] });
    const receipt = 'x'.repeat(1700);
    expect(await printed(world, 'sunmi', receipt, 58)).toBe(true);
    const sunmi = world.host.sunmi.calls;
    // Strings are replaced by their lengths, which makes the split readable: 1,700 characters
    // become 800, 800 and 100.
    expect(
      sunmi
        .slice(0, 6)
        .map((call) => [call.method, call.args.map((a) => (typeof a === 'string' ? a.length : a))]),
    ).toEqual([
      ['bindService', []],
      ['initPrinter', []],
      ['enterPrinterBuffer', [true]],
      ['printText', [800]],
      ['printText', [800]],
      ['printText', [100]],
    ]);
    expect(sunmi[6]).toEqual({ method: 'lineWrap', args: [1] });
    // Calls 0 to 5 are the three set-up calls and three receipt pieces, call 6 is the line feed,
    // so call 7 is the order text.
    expect(String(sunmi[7].args[0])).toContain('PEDIDO: 42');
    expect(sunmi.slice(-4).map((call) => call.method)).toEqual([
      'printQRCode',
      'lineWrap',
      'cutPaper',
      'exitPrinterBuffer',
    ]);
    expect(sunmi.at(-4)?.args).toEqual(['https://nfce.example/qrcode?p=35240512345678|2|2|1|ABC', 3, 3]);
    // The first four printText calls are the three receipt pieces and the order. What follows is
    // the fiscal receipt, joined again because a piece may end in the middle of a phrase.
    const fiscal = sunmi
      .filter((call) => call.method === 'printText')
      .slice(4)
      .map((call) => String(call.args[0]))
      .join('');
    expect(fiscal.startsWith('\x1b@')).toBe(true);
    expect(fiscal).toContain('Documento Auxiliar da Nota');
    // The order is in the service's buffer a second before the fiscal receipt follows.
    const texts = calls(world, 'sunmi').filter((entry) => entry.endsWith('printText'));
    // Index 3 is the order and index 4 the first piece of the fiscal receipt, by the same count as
    // above.
    expect(texts.at(3)).toBe('0 sunmi.printText');
    expect(texts.at(4)).toBe('1000 sunmi.printText');
  });

  it('reports a print service it cannot bind to', async () => {
    const world = printWorld({ terminals: [] });
    // The upper-case address on the next line also checks that the Sunmi printer is found whatever
    // the case of its name.
    world.host.sunmi.bindAnswer = false;
    expect(await printed(world, 'SUNMI')).toBe(false);
    expect(world.logs).toEqual([
      {
        code: 'PRINT_SUNMI_CONNECT_FAIL',
        message: 'Falha ao conectar à impressora Sunmi',
        context: { error: 'Falha ao conectar à impressora Sunmi', stack: 'N/A' },
      },
    ]);
    expect(world.notices).toEqual([
      { title: 'Impressora Sunmi', message: 'Falha ao conectar à impressora', color: RED, duration: 2000 },
    ]);
  });

  it('reports an error of the print service and leaves the rest unprinted', async () => {
    const world = printWorld({ terminals: [] });
    // Replaces one method of the fake, so binding works and the failure is a rejected call. It is
    // logged under another code than a failed binding, with a different notice title.
    world.host.sunmi.initPrinter = () => Promise.reject(new Error('sem papel'));
    expect(await printed(world, 'sunmi')).toBe(false);
    expect(world.logs.map((record) => [record.code, record.message, record.context?.error])).toEqual([
      ['PRINT_SUNMI_EXCEPTION', 'Exceção Sunmi', 'Error: sem papel'],
    ]);
    expect(world.notices).toEqual([
      { title: 'Impressão Sunmi', message: 'Erro: Error: sem papel', color: RED, duration: 2000 },
    ]);
  });
});

describe('Wintec printer', () => {
  const texts = (world: ReturnType<typeof printWorld>) =>
    world.wintec.calls
      .filter((call) => call.method === 'printText')
      .map((call) => (call.args as { text: string }).text);

  it('runs one print job: order text, fiscal receipt as text, then its QR code', async () => {
    const world = printWorld({ terminals: [] });
    workingWintec(world.wintec);
    expect(await printed(world, 'Wintec', 'VIA CLIENTE')).toBe(true);
    // The status is asked 500 ms after initializing. The card receipt starts at 500 and costs 100
    // ms after its piece plus 300 ms, so the order follows at 900, the fiscal receipt at 1000 and
    // the QR code, after 100 and 300 ms more, at 1400.
    expect(calls(world, 'wintec')).toEqual([
      '0 wintec.initializePrinter',
      '500 wintec.getPrinterStatus',
      '500 wintec.startPrintJob',
      '500 wintec.printText',
      '900 wintec.printText',
      '1000 wintec.printText',
      '1400 wintec.printQRCode',
      '1400 wintec.endPrintJob',
    ]);
    // Index 3 is the first printText, after initializing, the status query and the start of the
    // job.
    expect(world.wintec.calls[3].args).toEqual({ text: 'VIA CLIENTE', charset: 'gbk', alignment: 0 });
    expect(texts(world)[1]).toContain('PEDIDO: 42');
    expect(texts(world)[2]).not.toContain('HOMOLOGACAO');
    expect(world.wintec.calls.find((call) => call.method === 'printQRCode')?.args).toEqual({
      data: 'https://nfce.example/qrcode?p=35240512345678|2|2|1|ABC',
      size: 6,
    });
  });

  it('cuts the paper after the order ticket when there is no fiscal document', async () => {
    const world = printWorld({ terminals: [], withNfe: false });
    workingWintec(world.wintec);
    expect(await printed(world, 'wintec')).toBe(true);
    expect(world.wintec.calls.slice(-2).map((call) => call.method)).toEqual(['cutPaper', 'endPrintJob']);
  });

  it('stops the order text at a failed piece, goes on with the fiscal receipt and ends the job', async () => {
    const world = printWorld({ terminals: [] });
    workingWintec(world.wintec);
    // Ten characters times 1,200 make a name of 12,000, so the order text needs more than two
    // pieces of 5,000 and there is something left to skip after the second one fails.
    const long = 'Sanduiche '.repeat(1200);
    world.cart.order = order({ customer_name: long });
    let pieces = 0;
    world.wintec.on(
      'printText',
      () => (++pieces === 2 ? { success: false, error: 'buffer cheio' } : { success: true }) as Json,
    );
    expect(await printed(world, 'wintec')).toBe(false);
    const sent = texts(world);
    // Had the order text gone on after the failure, the third text would be its next piece and not
    // the fiscal receipt.
    expect(sent.slice(0, 2).map((text) => text.length)).toEqual([5000, 5000]);
    expect(sent[2]).toContain('Documento Auxiliar da Nota');
    expect(world.notices).toEqual([
      { title: 'FALHA ao imprimir parte do pedido: buffer cheio', message: '', color: RED },
    ]);
    expect(world.wintec.calls.at(-1)?.method).toBe('endPrintJob');
  });

  it('tries the QR code three times, 500 ms apart, without a notice when the third one prints', async () => {
    const world = printWorld({ terminals: [] });
    workingWintec(world.wintec);
    let attempts = 0;
    world.wintec.on('printQRCode', () => {
      attempts += 1;
      // The first attempt raises and the second answers success false, so both kinds of failure
      // are shown to lead to another try.
      if (attempts === 1) throw new Error('canal ocupado');
      return { success: attempts === 3 };
    });
    expect(await printed(world, 'wintec')).toBe(true);
    expect(calls(world, 'wintec').filter((entry) => entry.endsWith('printQRCode'))).toEqual([
      '1000 wintec.printQRCode',
      '1500 wintec.printQRCode',
      '2000 wintec.printQRCode',
    ]);
    expect(world.notices).toEqual([]);
  });

  it('says so after the third failed QR code', async () => {
    const world = printWorld({ terminals: [] });
    workingWintec(world.wintec);
    world.wintec.on('printQRCode', { success: false, error: 'sem memória' });
    expect(await printed(world, 'wintec')).toBe(false);
    expect(world.notices).toEqual([{ title: 'FALHA ao imprimir QR Code: sem memória', message: '' }]);
  });

  it('asks to check a printer that reports itself disconnected', async () => {
    const world = printWorld({ terminals: [] });
    workingWintec(world.wintec);
    world.wintec.on('getPrinterStatus', { connected: false });
    expect(await printed(world, 'wintec')).toBe(false);
    expect(world.notices).toEqual([
      {
        title: 'Impressora desconectada',
        message: 'Verifique a conexão física e tente novamente',
        color: RED,
        duration: 1000,
      },
    ]);
    // The run returns before a job is started, so no endPrintJob may appear here.
    expect(world.wintec.calls.map((call) => call.method)).toEqual(['initializePrinter', 'getPrinterStatus']);
  });

  it('logs a print job that did not start and prints all the same', async () => {
    const world = printWorld({ terminals: [], withNfe: false });
    workingWintec(world.wintec);
    world.wintec.on('startPrintJob', () => {
      throw new PlatformException('BUSY', 'job aberto');
    });
    expect(await printed(world, 'wintec')).toBe(true);
    // The first record carries the whole exception text. The second is written by the transport,
    // from the error field of the answer it received, and the job's content is printed after it.
    expect(world.logs.map((record) => [record.code, record.message, record.context])).toEqual([
      ['Wintec', 'startPrintJob exception', { error: 'PlatformException(BUSY, job aberto, null)' }],
      ['WINTEC_START_JOB_FAIL', 'Falha ao iniciar sessão de impressão', { error: 'job aberto' }],
    ]);
  });

  it('ends the job and reports an error raised while printing', async () => {
    const world = printWorld({ terminals: [] });
    workingWintec(world.wintec);
    // The comma keeps the amount from being read as a number, so the error is raised while the
    // fiscal text is built, after the order was sent and with the job open.
    world.cart.fiscalDocument = fixtureNfe({ vPag: '25,00' });
    expect(await printed(world, 'wintec')).toBe(false);
    expect(world.wintec.calls.at(-1)?.method).toBe('endPrintJob');
    expect(world.logs.map((record) => record.code)).toEqual(['FALHA NA IMPRESSÃO']);
    expect(world.notices).toEqual([
      {
        title: expect.stringMatching(
          /^FALHA na impressão Wintec: Error: Valor "25,00" da NFC-e não é um número/,
        ),
        message: '',
        color: RED,
        duration: 2000,
      },
    ]);
  });
});
