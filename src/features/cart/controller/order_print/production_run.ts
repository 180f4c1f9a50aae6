// The kitchen's tickets for one order: this terminal's production printers, then the kitchen
// display stations whose items are in the order. Always laid out for 80 mm paper.
import { isValidIPv4 } from '../../../../utils/validators';
import { errorText } from '../../../../services/printers/printer_reports';
import type { TerminalPOS } from '../../../store/model/terminal_pos';
import { generatePrintContent } from './order_ticket';
import type { PrintDevices } from './print_job';
import type { PrintSnapshot } from './print_snapshot';
import { sendToNetworkPrinter } from './network_printer';
import { printProdText } from './production_text';

const PRODUCTION_PAPER = 80;
const PRINTER_CONNECT_LIMIT_MS = 5_000;
const STATION_CONNECT_LIMIT_MS = 3_000;
const STATION_ATTEMPTS = 2;
/** Time for a kitchen printer to take in a ticket before the next one is sent. */
const SETTLE_MS = 2_000;

function kitchenTicket(snapshot: PrintSnapshot, styled: boolean, rePrint: boolean, stationId: string) {
  return styled
    ? generatePrintContent(snapshot, PRODUCTION_PAPER, true, rePrint, stationId)
    : printProdText(snapshot, rePrint, stationId);
}

function orderDisplayId(snapshot: PrintSnapshot): string {
  return snapshot.currentOrder?.displayId ?? '';
}

async function printOnProductionPrinters(snapshot: PrintSnapshot, rePrint: boolean, devices: PrintDevices) {
  // Pieces that are not four groups of digits are no printer; the groups are not range-checked.
  const addresses = snapshot.productionPrinter.split(';').filter(isValidIPv4);
  if (addresses.length > 0 && snapshot.productionWithStyles === null) {
    // Without the setting the kitchen still gets its order, as the plain ticket.
    devices.log.log(
      'PRINT_PRODUCTION_NO_STYLE',
      'Terminal sem "productionWithStyles": impresso o pedido de produção simples',
      { context: { orderDisplayId: orderDisplayId(snapshot) } },
    );
  }
  const styled = snapshot.productionWithStyles ?? false;
  for (const address of addresses) {
    await devices.turns.take(address, async () => {
      try {
        await sendToNetworkPrinter(devices.host.tcp, address, PRINTER_CONNECT_LIMIT_MS, () =>
          kitchenTicket(snapshot, styled, rePrint, ''),
        );
      } catch (error) {
        devices.log.log(
          'PRINT_PRODUCTION_FAIL',
          `Falha ao imprimir na impressora de produção: ${errorText(error)}`,
          { context: { printer: address, orderDisplayId: orderDisplayId(snapshot) } },
        );
        return;
      }
      await devices.sleep(SETTLE_MS);
    });
  }
}

type DisplayStation = TerminalPOS & { id: string; productionPrinter: string };

function isDisplayStation(terminal: TerminalPOS): terminal is DisplayStation {
  const address = terminal.productionPrinter ?? '';
  return address !== '' && terminal.type === 'KDS' && isValidIPv4(address) && (terminal.id ?? '') !== '';
}

async function printOnStation(
  snapshot: PrintSnapshot,
  station: DisplayStation,
  rePrint: boolean,
  devices: PrintDevices,
) {
  const address = station.productionPrinter;
  let lastError: unknown = null;
  for (let attempt = 1; attempt <= STATION_ATTEMPTS; attempt++) {
    if (attempt > 1) await devices.sleep(SETTLE_MS);
    const printed = await devices.turns.take(address, async () => {
      try {
        await sendToNetworkPrinter(devices.host.tcp, address, STATION_CONNECT_LIMIT_MS, () =>
          kitchenTicket(snapshot, station.productionWithStyles === true, rePrint, station.id),
        );
      } catch (error) {
        lastError = error;
        return false;
      }
      await devices.sleep(SETTLE_MS);
      return true;
    });
    if (printed) return;
  }
  devices.log.log('PRINT_KDS_FAIL', `Falha ao imprimir na estação de produção: ${errorText(lastError)}`, {
    context: {
      station: station.name ?? station.id,
      printer: address,
      orderDisplayId: orderDisplayId(snapshot),
    },
  });
}

/** Production printers are served one after another, never side by side. */
export async function printProduction(
  snapshot: PrintSnapshot,
  rePrint: boolean,
  devices: PrintDevices,
): Promise<void> {
  await printOnProductionPrinters(snapshot, rePrint, devices);
  const items = snapshot.currentOrder?.items ?? [];
  for (const station of snapshot.terminals) {
    if (!isDisplayStation(station)) continue;
    if (!items.some((item) => item.kdsId === station.id)) continue;
    await printOnStation(snapshot, station, rePrint, devices);
  }
}
