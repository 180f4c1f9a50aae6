/*
 * Checks the Capacitor adapters against hand-made plugin objects, so no Android device or native
 * code takes part. Each test passes a fake plugin to an adapter's constructor, calls the adapter
 * as the application would, and compares both the options the plugin received and the answer that
 * came back. Together the tests fix the translations between the two sides: byte arrays to base64
 * or hex, positional arguments to named options, and native errors to exceptions, false or a log
 * line. Mocks and timers are restored after each test, so replaced console methods and fake clocks
 * do not leak into the next one.
 */
import type { AppPlugin, BackButtonListener } from '@capacitor/app';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { UsbDevice, UsbPrinterPlugin } from '@posx/capacitor-usb-printer';
import { DataEncoding, type TcpSocketPlugin } from 'capacitor-tcp-socket';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { base64ToBytes } from './bridge_protocol';
import {
  CapacitorAppInfo,
  CapacitorBackGesture,
  CapacitorBluetoothPrinter,
  CapacitorKioskMode,
  CapacitorMethodChannel,
  CapacitorPermissions,
  CapacitorSunmiPrintService,
  CapacitorTcpSocketConnector,
  CapacitorUsbPrinter,
  capacitorUrlOpener,
} from './capacitor_adapters';
import type {
  BluetoothPrinterPlugin,
  DevicePermissionsPlugin,
  HostChannelsPlugin,
  SunmiPrinterPlugin,
} from './capacitor_plugins';
import { HOST_PERMISSIONS } from './host_interfaces';
import { MissingPluginException, PlatformException } from './method_channel';

/** A rejected plugin call as Capacitor delivers it: an Error carrying the native side's code and data. */
function nativeError(message: string, code?: string, data?: unknown): Error {
  // Leaving out the code or data still creates the property, with the value undefined, as for an
  // error whose native side gave only a message.
  return Object.assign(new Error(message), { code, data });
}

afterEach(() => {
  // Needed because the connection time limit test switches to fake timers and does not switch back
  // itself.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CapacitorMethodChannel', () => {
  const paymentChannel = 'com.zarpo.pedify/sitef';

  it('hands the payment request to the host as it is and answers with the client result', async () => {
    const request = {
      empresaSitef: '00000000',
      dataatual: '20261220',
      hora: '083000',
      operador: '0001',
      numParcelas: '1',
      numeroCupom: '0042',
      addressSiTef: '10.0.0.5',
      tipoPinpad: 'ANDROID_USB',
      pinpadMac: '',
      companyCNPJ: '12345678000199',
      comExterna: '0',
      transacoesHabilitadas: '16',
      restricoes: '',
      modalidade: '2',
      valor: '2550',
    };
    // The mock takes its type from the plugin interface, so a change to the invoke signature shows
    // up here at type checking.
    const invoke = vi.fn<HostChannelsPlugin['invoke']>(async () => ({
      result: { NSU_SITEF: '123456', VIA_CLIENTE: 'VIA DO CLIENTE', BANDEIRA: 'VISA' },
    }));
    const channel = new CapacitorMethodChannel({ invoke }, paymentChannel);

    const answer = await channel.invokeMethod('startActivityForResult', request);

    expect(invoke).toHaveBeenCalledWith({
      channel: paymentChannel,
      method: 'startActivityForResult',
      arguments: request,
    });
    // The previous expectation ignores the order of keys, so the key lists are compared as arrays:
    // the request must arrive with the same fields in the same order.
    expect(Object.keys(invoke.mock.calls[0][0].arguments as object)).toEqual(Object.keys(request));
    expect(answer).toEqual({ NSU_SITEF: '123456', VIA_CLIENTE: 'VIA DO CLIENTE', BANDEIRA: 'VISA' });
  });

  it('answers null for a method whose native side gives no result', async () => {
    const channel = new CapacitorMethodChannel(
      { invoke: async () => ({}) },
      'com.zarpo.pedify/wintec_printer',
    );
    // The plugin's answer has no result field at all; callers must see null, not undefined.
    expect(await channel.invokeMethod('cutPaper')).toBeNull();
  });

  it.each([
    [
      'a host application without the channels plugin',
      nativeError('"HostChannels" plugin is not implemented on android', 'UNIMPLEMENTED'),
    ],
    [
      'a channel or method nothing answers',
      nativeError('No handler for com.zarpo.pedify/sitef', 'MISSING_PLUGIN'),
    ],
  ])('turns %s into MissingPluginException', async (_, error) => {
    const channel = new CapacitorMethodChannel({ invoke: () => Promise.reject(error) }, paymentChannel);
    // Turning the rejection into a value lets the test look at both its class and its text. Had
    // the call succeeded, the answer would land here and fail the class check.
    const failure = await channel
      .invokeMethod('startActivityForResult', {})
      .catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(MissingPluginException);
    // The text must name both the method and the channel, so a log shows which native handler was
    // not reached.
    expect(String(failure)).toContain(`startActivityForResult on channel ${paymentChannel}`);
  });

  it('turns a native error into PlatformException with its code, message and details', async () => {
    // The native data is an object with its own details field; the exception is expected to carry
    // the inner value, not the wrapping object.
    const error = nativeError('No activity answers the payment client action', 'ACTIVITY_NOT_FOUND', {
      details: 'br.example.CLIENT',
    });
    const channel = new CapacitorMethodChannel({ invoke: () => Promise.reject(error) }, paymentChannel);
    const failure = await channel
      .invokeMethod('startActivityForResult', {})
      .catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({
      code: 'ACTIVITY_NOT_FOUND',
      platformMessage: 'No activity answers the payment client action',
      details: 'br.example.CLIENT',
    });
  });

  it('gives a native error without message a null platform message', async () => {
    const channel = new CapacitorMethodChannel(
      { invoke: () => Promise.reject(nativeError('', 'PRINTER_ERROR')) },
      'com.zarpo.pedify/wintec_printer',
    );
    const failure = await channel.invokeMethod('printText', { text: 'x' }).catch((caught: unknown) => caught);
    // An empty message counts as no message and becomes null, and absent data likewise gives null
    // details.
    expect(failure).toMatchObject({ code: 'PRINTER_ERROR', platformMessage: null, details: null });
  });
});

/**
 * Each test supplies only the connect behaviour; the other methods simply succeed. Using satisfies
 * rather than a type annotation keeps the mock types, so tests can read the recorded calls.
 */
function fakeTcp(connect: TcpSocketPlugin['connect']) {
  const plugin = {
    connect: vi.fn(connect),
    send: vi.fn<TcpSocketPlugin['send']>(async () => undefined),
    read: vi.fn<TcpSocketPlugin['read']>(async () => ({})),
    disconnect: vi.fn<TcpSocketPlugin['disconnect']>(async ({ client }) => ({ client })),
  } satisfies TcpSocketPlugin;
  return plugin;
}

describe('CapacitorTcpSocketConnector', () => {
  it('writes the bytes as base64 to the connection it opened and closes it', async () => {
    const plugin = fakeTcp(async () => ({ client: 3 }));
    const socket = await new CapacitorTcpSocketConnector(plugin).connect('192.168.0.50', 9100, 5000);
    await socket.write(new Uint8Array([0x1b, 0x40, 0xff]));
    await socket.close();

    // The 5000 ms limit does not appear in the plugin's options: the adapter keeps the time
    // itself.
    expect(plugin.connect).toHaveBeenCalledWith({ ipAddress: '192.168.0.50', port: 9100 });
    const sent = plugin.send.mock.calls[0][0];
    expect(sent).toMatchObject({ client: 3, encoding: DataEncoding.BASE64 });
    // Decoding what was sent checks the bytes rather than their spelling; here 1b 40 ff travels as
    // "G0D/". The value ff shows that bytes above 7f survive the trip.
    expect([...base64ToBytes(sent.data)]).toEqual([0x1b, 0x40, 0xff]);
    expect(plugin.disconnect).toHaveBeenCalledWith({ client: 3 });
  });

  it('fails a refused connection with the plugin error', async () => {
    // The plugin refuses at once, long before the limit, so its own error must reach the caller
    // rather than a timeout message.
    const plugin = fakeTcp(() => Promise.reject(nativeError('Connection failed: ECONNREFUSED')));
    await expect(new CapacitorTcpSocketConnector(plugin).connect('192.168.0.50', 9100, 5000)).rejects.toThrow(
      'ECONNREFUSED',
    );
  });

  it('gives up at the limit on a printer that does not answer, and closes a connection made too late', async () => {
    vi.useFakeTimers();
    // Holds the resolve function of the pending connection, so the test decides when the printer
    // answers. The empty function is only a placeholder until connect is called.
    let answer: (result: { client: number }) => void = () => undefined;
    const plugin = fakeTcp(() => new Promise((resolve) => (answer = resolve)));
    const attempt = new CapacitorTcpSocketConnector(plugin).connect('192.168.0.60', 9100, 3000);
    // The handler is attached before the clock advances, so the timeout's rejection is never left
    // unhandled.
    const outcome = attempt.catch((error: unknown) => error);

    // Advancing 2999 ms and then 1 ms brings the clock to exactly the 3000 ms limit.
    await vi.advanceTimersByTimeAsync(2999);
    expect(plugin.disconnect).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(String(await outcome)).toContain('192.168.0.60:9100 timed out after 3000 ms');

    // The caller was already told that the attempt failed and holds no socket, so nobody else
    // could close connection 7. Without the adapter's own disconnect it would stay open.
    answer({ client: 7 });
    // Advancing by zero fires no later timer but lets the waiting promise callbacks run, which is
    // where the late connection is closed.
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.disconnect).toHaveBeenCalledWith({ client: 7 });
  });
});

/**
 * Only the three ids vary between devices; the names and serial number are the same for all, so a
 * test can tell devices apart by id alone.
 */
function usbDevice(deviceId: number, vendorId: number, productId: number): UsbDevice {
  return {
    deviceId,
    vendorId,
    productId,
    deviceName: `/dev/bus/usb/001/00${deviceId}`,
    portPath: '1-1',
    manufacturerName: 'Acme',
    productName: 'Thermal 80',
    serialNumber: 'S1',
  };
}

/**
 * The granted flag is the answer to the permission request, and everything else succeeds by
 * default. The listener method is left out, which the type states explicitly.
 */
function fakeUsb(devices: UsbDevice[], granted = true) {
  return {
    listDevices: vi.fn(async () => ({ devices })),
    requestPermission: vi.fn(async () => ({ granted })),
    connect: vi.fn(async () => ({ connected: true })),
    disconnect: vi.fn(async () => undefined),
    print: vi.fn<UsbPrinterPlugin['print']>(async () => undefined),
    getStatus: vi.fn(async () => ({ connected: true, deviceName: '', serialNumber: '' })),
  } satisfies Omit<UsbPrinterPlugin, 'addListener'>;
}

describe('CapacitorUsbPrinter', () => {
  // The ids are decimal texts, as settings hold them, while the plugin lists numbers; the adapter
  // has to match "22304" with 22304.
  const printer = { name: 'USB Printer', vendorId: '1155', productId: '22304' };

  it('opens the device of that vendor and product, writes hex to it and closes it', async () => {
    // Both devices share the vendor and differ in product, so matching on the vendor alone would
    // wrongly pick device 1.
    const plugin = fakeUsb([usbDevice(1, 1155, 1), usbDevice(2, 1155, 22304)]);
    const usb = new CapacitorUsbPrinter(plugin);

    expect(await usb.connect(printer)).toBe(true);
    expect(plugin.requestPermission).toHaveBeenCalledWith({ deviceId: 2 });
    expect(plugin.connect).toHaveBeenCalledWith({ deviceId: 2 });
    expect(await usb.writeBytes(new Uint8Array([0x1b, 0x40, 0x0a]))).toBe(true);
    // Each byte becomes two lowercase hex digits, so 0a keeps its leading zero; as a single "a"
    // the string would have an odd length.
    expect(plugin.print).toHaveBeenCalledWith({ deviceId: 2, data: '1b400a' });
    await usb.disconnect();
    expect(plugin.disconnect).toHaveBeenCalledWith({ deviceId: 2 });
  });

  it.each([
    ['no device of that vendor and product is attached', fakeUsb([usbDevice(1, 1155, 1)])],
    ['the user refuses the USB permission', fakeUsb([usbDevice(2, 1155, 22304)], false)],
    [
      'the device cannot be opened',
      {
        ...fakeUsb([usbDevice(2, 1155, 22304)]),
        // Only connect is replaced, so the device is found and the permission granted before the
        // failure happens.
        connect: () => Promise.reject(nativeError('Failed to connect')),
      },
    ],
  ])('does not connect when %s', async (_, plugin) => {
    const usb = new CapacitorUsbPrinter(plugin);
    // Each of these failures is answered with false instead of an exception, so callers must check
    // the result.
    expect(await usb.connect(printer)).toBe(false);
    // After a failed connect there is no device to write to, so a write answers false as well.
    expect(await usb.writeBytes(new Uint8Array([1]))).toBe(false);
  });

  it('answers false when the printer does not take the bytes', async () => {
    const plugin = fakeUsb([usbDevice(2, 1155, 22304)]);
    // Only print fails, so connect still succeeds and the false below comes from the transfer
    // itself.
    plugin.print.mockRejectedValue(nativeError('Not connected or transfer failed'));
    const usb = new CapacitorUsbPrinter(plugin);
    await usb.connect(printer);
    expect(await usb.writeBytes(new Uint8Array([1]))).toBe(false);
  });
});

describe('CapacitorBluetoothPrinter', () => {
  it('lists the paired devices, connects, asks the status, writes base64 and disconnects', async () => {
    const plugin = {
      pairedDevices: vi.fn(async () => ({ devices: [{ name: 'MPT-II', address: '00:11:22:33:44:55' }] })),
      connect: vi.fn(async () => ({ connected: true })),
      isConnected: vi.fn(async () => ({ connected: false })),
      write: vi.fn<BluetoothPrinterPlugin['write']>(async () => undefined),
      disconnect: vi.fn(async () => undefined),
    } satisfies BluetoothPrinterPlugin;
    const bluetooth = new CapacitorBluetoothPrinter(plugin);

    expect(await bluetooth.pairedDevices()).toEqual([{ name: 'MPT-II', address: '00:11:22:33:44:55' }]);
    expect(await bluetooth.connect('00:11:22:33:44:55')).toBe(true);
    expect(plugin.connect).toHaveBeenCalledWith({ address: '00:11:22:33:44:55' });
    expect(await bluetooth.isConnected()).toBe(false);
    await bluetooth.writeBytes(new Uint8Array([0x1d, 0x56, 0x31]));
    // Bluetooth data travels as base64, unlike the hex used for USB, so it is decoded before
    // comparing.
    expect([...base64ToBytes(plugin.write.mock.calls[0][0].data)]).toEqual([0x1d, 0x56, 0x31]);
    await bluetooth.disconnect();
    expect(plugin.disconnect).toHaveBeenCalled();
  });

  it('passes a failed write on', async () => {
    const plugin: BluetoothPrinterPlugin = {
      pairedDevices: async () => ({ devices: [] }),
      connect: async () => ({ connected: true }),
      isConnected: async () => ({ connected: true }),
      write: () => Promise.reject(nativeError('Broken pipe', 'WRITE_FAILED')),
      disconnect: async () => undefined,
    };
    // A failed Bluetooth write rejects, whereas the USB adapter answers false; code that handles
    // both has to cover both forms.
    await expect(new CapacitorBluetoothPrinter(plugin).writeBytes(new Uint8Array([1]))).rejects.toThrow(
      'Broken pipe',
    );
  });
});

describe('CapacitorSunmiPrintService', () => {
  it('maps each call of a print run onto the plugin', async () => {
    // One shared log for all methods, so the test can check the order between different calls and
    // not only their arguments.
    const calls: [string, unknown][] = [];
    // Builds a stub that logs its name and options. A method called without options is logged with
    // undefined, which the expected list spells out.
    const record =
      (name: string) =>
      async (options?: unknown): Promise<void> => {
        calls.push([name, options]);
      };
    const plugin: SunmiPrinterPlugin = {
      // Gives its own answer instead of using the recorder, so binding does not appear in the log.
      bindService: async () => ({ bound: true }),
      printerInit: record('printerInit'),
      enterPrinterBuffer: record('enterPrinterBuffer'),
      exitPrinterBuffer: record('exitPrinterBuffer'),
      printText: record('printText'),
      lineWrap: record('lineWrap'),
      printQRCode: record('printQRCode'),
      cutPaper: record('cutPaper'),
    };
    const sunmi = new CapacitorSunmiPrintService(plugin);

    expect(await sunmi.bindService()).toBe(true);
    await sunmi.initPrinter();
    await sunmi.enterPrinterBuffer(true);
    await sunmi.printText('PEDIDO 42');
    await sunmi.lineWrap(1);
    await sunmi.printQRCode('https://nfce.example/q', 3, 3);
    await sunmi.cutPaper();
    await sunmi.exitPrinterBuffer(true);

    // The whole list is compared at once, which fixes the order: buffer entered before printing,
    // committed after the cut. It also shows the renaming of initPrinter to printerInit and the
    // positional 3, 3 becoming moduleSize and errorLevel.
    expect(calls).toEqual([
      ['printerInit', undefined],
      ['enterPrinterBuffer', { clean: true }],
      ['printText', { text: 'PEDIDO 42' }],
      ['lineWrap', { lines: 1 }],
      ['printQRCode', { data: 'https://nfce.example/q', moduleSize: 3, errorLevel: 3 }],
      ['cutPaper', undefined],
      ['exitPrinterBuffer', { commit: true }],
    ]);
  });
});

describe('the device facilities', () => {
  it("reads the APK's version name and build number and the system locale", async () => {
    const app: Pick<AppPlugin, 'getInfo'> = {
      getInfo: async () => ({ name: 'Pedify', id: 'com.zarpo.pedify', version: '1.4.2', build: '37' }),
    };
    // The locale source is passed in, so the result does not depend on the machine running the
    // test. The hyphen of "pt-BR" becomes an underscore, giving "pt_BR".
    expect(await new CapacitorAppInfo(app, () => 'pt-BR').read()).toEqual({
      versionName: '1.4.2',
      buildNumber: '37',
      locale: 'pt_BR',
    });
  });

  it('asks for every permission in one request and reads anything but granted as denied', async () => {
    // Covers two less obvious answers: bluetoothConnect is still at "prompt" and
    // bluetoothAdvertise is missing altogether. Both must come out as denied, so the result has an
    // entry for every permission asked.
    const request = vi.fn<DevicePermissionsPlugin['request']>(async () => ({
      location: 'granted',
      bluetooth: 'granted',
      bluetoothScan: 'denied',
      bluetoothConnect: 'prompt',
    }));
    const answers = await new CapacitorPermissions({ request }).request(HOST_PERMISSIONS);
    expect(request).toHaveBeenCalledWith({ permissions: [...HOST_PERMISSIONS] });
    expect(answers).toEqual({
      location: 'granted',
      bluetooth: 'granted',
      bluetoothScan: 'denied',
      bluetoothConnect: 'denied',
      bluetoothAdvertise: 'denied',
    });
  });

  it('delivers back button events until the listener stops', async () => {
    // Receives the listener that the adapter registers, so the test can press the back button
    // itself.
    let deliver: BackButtonListener = () => undefined;
    const remove = vi.fn(async () => undefined);
    const source = {
      addListener: vi.fn(async (_event: 'backButton', listener: BackButtonListener) => {
        deliver = listener;
        return { remove };
      }),
    };
    const pressed = vi.fn();
    const stop = new CapacitorBackGesture(source).listen(pressed);
    // Works directly after listen() without waiting, so the listener has to be registered within
    // that call and not later.
    deliver({ canGoBack: false });
    expect(source.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    expect(pressed).toHaveBeenCalledTimes(1);
    stop();
    // The handle with remove() arrives through a promise and stop() returns before that has
    // settled, so the test polls until the removal has happened.
    await vi.waitFor(() => expect(remove).toHaveBeenCalled());
  });

  it('leaves the lock-task mode through the kiosk plugin', async () => {
    // The plugin wraps its answer in an object; the adapter hands on the bare boolean.
    expect(await new CapacitorKioskMode({ leave: async () => ({ left: true }) }).leave()).toBe(true);
  });

  it("opens the update's address and only logs a failure to open it", async () => {
    // Silences the console while recording what is logged; the shared clean-up puts the real
    // method back.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const openUrl = vi.fn<AppLauncherPlugin['openUrl']>(() => Promise.reject(nativeError('no browser')));
    // The opener is called without being awaited. Its failure must not surface as an exception or
    // an unhandled rejection, so the log line is the only trace, and the test waits for it below.
    capacitorUrlOpener({ openUrl })('https://downloads.example/pedify-1.5.0.apk');
    expect(openUrl).toHaveBeenCalledWith({ url: 'https://downloads.example/pedify-1.5.0.apk' });
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('no browser')));
  });
});
