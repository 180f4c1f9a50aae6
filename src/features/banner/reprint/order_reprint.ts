// Printing a past order again for staff. The order and its fiscal document go straight to the
// print run and never into the cart, so the next customer's order and tickets cannot pick up
// anything of the reprinted one; the kitchen is not sent the order a second time.
import { registry } from '../../../app/registry';
import { CartController } from '../../cart/controller/cart_controller';
import { PrintController } from '../../cart/controller/order_print/print_controller';
import type { NfeProc } from '../../nfce/nfe_proc';
import { StoreController } from '../../store/controller/store_controller';
import type { Order } from '../../cart/model/order';
import type { Store } from '../../store/model/store';
import type { TerminalPOS } from '../../store/model/terminal_pos';
import { TEST_COMPANY_CODE } from '../../cart/controller/sitef_request';

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

function isLoopbackHttp(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return (
    url.protocol === 'http:' && (LOOPBACK_HOSTS.has(url.hostname) || /^127(\.\d{1,3}){3}$/.test(url.hostname))
  );
}

/**
 * The order's fiscal document address held in "extraInfo", or null. Only an encrypted address
 * counts, and a loopback one, which never leaves the machine (the local back office).
 */
export function fiscalDocumentAddress(order: Order): string | null {
  const text = order.extraInfo;
  if (text.length <= 9) return null;
  return text.startsWith('https') || isLoopbackHttp(text) ? text : null;
}

export interface ReprintPorts {
  fetchFiscalDocument(address: string): Promise<NfeProc>;
  /** The customer's print run of `order` with the reprint mark, without kitchen tickets. */
  print(
    source: { order: Order; fiscalDocument: NfeProc | null },
    address: string,
    paperWidth: number,
    homologacao: boolean,
  ): Promise<void>;
}

export type ReprintOutcome =
  | { kind: 'printed'; fiscalFailure: string | null }
  | { kind: 'noPrinter' }
  | { kind: 'failed'; reason: string };

export async function reprintOrder(
  order: Order,
  store: Store,
  terminal: TerminalPOS,
  ports: ReprintPorts,
): Promise<ReprintOutcome> {
  const printerUrl = terminal.printerUrl ?? '';
  if (printerUrl === '') return { kind: 'noPrinter' };
  let fiscalDocument: NfeProc | null = null;
  let fiscalFailure: string | null = null;
  const address = fiscalDocumentAddress(order);
  if (address !== null) {
    try {
      fiscalDocument = await ports.fetchFiscalDocument(address);
    } catch (error) {
      fiscalFailure = error instanceof Error ? error.message : String(error);
    }
  }
  try {
    await ports.print(
      { order, fiscalDocument },
      printerUrl,
      terminal.printerSize ?? 80,
      store.companySiTef === TEST_COMPANY_CODE,
    );
  } catch (error) {
    return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) };
  }
  return { kind: 'printed', fiscalFailure };
}

/** The reprint wired to the kiosk: the cart fetches the document, the print controller prints. */
export function reprintWithKiosk(order: Order): Promise<ReprintOutcome> {
  const cart = registry.find(CartController);
  const { store, terminalPOS } = registry.find(StoreController);
  const printer = registry.find(PrintController);
  return reprintOrder(order, store, terminalPOS, {
    fetchFiscalDocument: (address) => cart.fetchFiscalDocument(address),
    print: async (source, address, paperWidth, homologacao) => {
      const handOver = await printer.getPrinter(address, paperWidth, '', homologacao, true, source, false);
      if (!(await handOver.customerPrinted)) throw new Error('o cupom não chegou à impressora');
    },
  });
}
