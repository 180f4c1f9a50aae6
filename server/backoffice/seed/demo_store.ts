// The demo store, its terminals and payment forms. Between them the terminals use every kind the
// kiosk knows, and the printers point at the virtual printers given at start-up.
import { SEED_TIME, type JsonDoc } from './catalogue_builders';
import { DEMO } from './ids';
import { localLink } from './links';

/**
 * Input of the three store builders. The terminal builders take the printer list as an argument of
 * their own, so a store record never holds the addresses.
 */
export interface StoreSeedOptions {
  /**
   * Becomes admPassword in all three stores, because the branch and large stores are spread from
   * demoStore.
   */
  managerPassword: string;
  /**
   * The position decides the use: 0 is the kiosk of each store, 1 the kitchen station, 2 the bar
   * station and 3 both printers of the table terminal. Reordering the list moves the printouts.
   */
  printerHosts: readonly string[];
}

/** CNPJ of the demo company, with valid check digits. */
export const DEMO_CNPJ = '45.723.174/0001-10';

/**
 * Also the base record of branchStore and largeStore, so a field added or changed here shows up in
 * those stores too unless they override it.
 */
export function demoStore(options: StoreSeedOptions): JsonDoc {
  return {
    id: DEMO.storeId,
    created_at: SEED_TIME,
    updated_at: SEED_TIME,
    name: 'Pedify Burger & Pizza — Paulista',
    externalCode: 'LOJA-0001',
    companyCode: '0001',
    companyName: 'Pedify Alimentos Ltda',
    companySiTef: '00000000',
    companyCNPJ: DEMO_CNPJ,
    logoImage: localLink('images/brand/logo.svg'),
    bannerImage: localLink('images/brand/banner.svg'),
    rotationImage1: localLink('images/rotation/1.svg'),
    rotationImage2: localLink('images/rotation/2.svg'),
    rotationImage3: localLink('images/rotation/3.svg'),
    showCartButton: true,
    // The kiosk reads colours as 32-bit ARGB numbers, in decimal or "0x" hexadecimal.
    primaryColor: '0xFFB3261E',
    secondaryColor: '0xFFFFFFFF',
    destacColor: '0xFFFFB300',
    primary600Color: '0xFF8C1D18',
    address_reference: localLink('fidelidade/cadastro'),
    idPdvIntegration: 'VENDAMAX',
    admPassword: options.managerPassword,
    averageTicket: 42.5,
    displayIdSequencial: true,
    loyaltyProgram: 0,
    layoutType: 0,
    language: 'pt/en',
  };
}

/**
 * The part of a terminal that differs from one to the next; terminal() supplies the rest.
 */
interface TerminalSeed {
  id: string;
  name: string;
  description: string;
  type: string;
  /**
   * Overrides for the defaults in terminal(). An empty object, as for the PSEN terminal, keeps
   * them all.
   */
  fields: JsonDoc;
}

/**
 * Builds a full record from shared defaults and the seed. The fields are spread last so that they
 * win: the table terminal asks for printerSize 58 and gets it in place of 80, while the mobile one
 * leaves it out and keeps 80. Because of that order, a key such as id or store_id inside fields
 * would also replace the value set above it.
 */
function terminal(storeId: string, seed: TerminalSeed): JsonDoc {
  return {
    id: seed.id,
    createdAt: SEED_TIME,
    updatedAt: SEED_TIME,
    name: seed.name,
    description: seed.description,
    type: seed.type,
    smartPosId: '',
    store_id: storeId,
    addressSiTef: '127.0.0.1',
    printerUrl: '',
    printerSize: 80,
    pinPadMacAddress: '',
    printOrderDetails: true,
    printWithStyles: true,
    productionPrinter: '',
    productionWithStyles: true,
    deviceId: '',
    pages: '',
    ...seed.fields,
  };
}

/**
 * The order of this array is kept: insertStore saves each index as the terminal's position, so the
 * kiosk gets 0 and the mobile terminal 1.
 */
export function demoTerminals(printerHosts: readonly string[]): JsonDoc[] {
  // A list that is too short is allowed. With two hosts, host(2) and host(3) give an empty string,
  // the same value as the printer defaults, so the bar and table terminals are still created but
  // without a printer address.
  const host = (index: number) => printerHosts[index] ?? '';
  const storeId = DEMO.storeId;
  return [
    terminal(storeId, {
      id: DEMO.terminals.kiosk,
      name: 'Totem 01',
      description: 'Autoatendimento da entrada principal',
      type: 'TOTEM',
      fields: { printerUrl: host(0), pages: '/confirma;/place;/nome;/cpf;/pagamento' },
    }),
    terminal(storeId, {
      id: DEMO.terminals.mobile,
      name: 'Mobile 01',
      description: 'Tablet de atendimento na fila',
      type: 'MOBILE',
      fields: { pages: '/nome;/phone;/pagamento', printOrderDetails: false },
    }),
    terminal(storeId, {
      id: DEMO.terminals.table,
      name: 'Mesa 01',
      description: 'Atendimento nas mesas do salão',
      type: 'MESA',
      fields: {
        printerUrl: host(3),
        printerSize: 58,
        printWithStyles: false,
        productionPrinter: host(3),
        productionWithStyles: false,
        pages: '/confirma;/finaliza',
      },
    }),
    terminal(storeId, {
      id: DEMO.terminals.kdsCozinha,
      name: 'KDS Cozinha',
      description: 'Chapa, fritadeira e forno',
      type: 'KDS',
      fields: { productionPrinter: host(1), productionWithStyles: true },
    }),
    terminal(storeId, {
      id: DEMO.terminals.kdsBar,
      name: 'KDS Bar',
      description: 'Bebidas, açaí e sobremesas',
      type: 'KDS',
      fields: { productionPrinter: host(2), productionWithStyles: false },
    }),
    terminal(storeId, {
      id: DEMO.terminals.psen,
      name: 'Painel de senhas',
      description: 'Chamada de pedidos prontos',
      type: 'PSEN',
      fields: {},
    }),
    // One kiosk for each printer that is not on the network, so each transport can be tried.
    terminal(storeId, {
      id: DEMO.terminals.usbKiosk,
      name: 'Totem USB',
      description: 'Impressora USB no balcão',
      type: 'TOTEM',
      fields: { printerUrl: 'usb:1155:22304', pages: '/pagamento' },
    }),
    terminal(storeId, {
      id: DEMO.terminals.bluetoothKiosk,
      name: 'Totem Bluetooth',
      description: 'Impressora Bluetooth pareada',
      type: 'TOTEM',
      fields: {
        printerUrl: 'VirtualBtPrinter',
        printerSize: 58,
        printWithStyles: false,
        pages: '/pagamento',
      },
    }),
    terminal(storeId, {
      id: DEMO.terminals.sunmiKiosk,
      name: 'Totem Sunmi',
      description: 'Terminal Sunmi com impressora embutida',
      type: 'TOTEM',
      fields: { printerUrl: 'sunmi', printerSize: 58, pages: '/pagamento' },
    }),
    terminal(storeId, {
      id: DEMO.terminals.wintecKiosk,
      name: 'Totem Wintec',
      description: 'Terminal Wintec com impressora embutida',
      type: 'TOTEM',
      fields: { printerUrl: 'wintec', pages: '/pagamento' },
    }),
  ];
}

/**
 * The overrides must stay below the spread, or the demo values would replace them. What is not
 * listed, such as the CNPJ, the images, the secondary colour and the manager password, stays the
 * same as in the demo store.
 */
export function branchStore(options: StoreSeedOptions): JsonDoc {
  return {
    ...demoStore(options),
    id: DEMO.branchStoreId,
    name: 'Pedify Açaí — Vila Madalena',
    externalCode: 'LOJA-0003',
    companyCode: '0003',
    idPdvIntegration: '',
    primaryColor: '0xFF4A148C',
    primary600Color: '0xFF311B92',
    language: 'pt',
  };
}

/**
 * The branch kiosk prints to the first host, the same one the main demo kiosk uses, so start-up
 * needs no extra printer for this store.
 */
export function branchStoreTerminals(printerHosts: readonly string[]): JsonDoc[] {
  return [
    terminal(DEMO.branchStoreId, {
      id: DEMO.terminals.branchKiosk,
      name: 'Totem Vila',
      description: 'Balcão de açaí',
      type: 'TOTEM',
      fields: { printerUrl: printerHosts[0] ?? '', pages: '/nome;/pagamento' },
    }),
  ];
}

/**
 * Must be given the same store id as largeStore, since insertStore writes both under the id of the
 * store record. This kiosk shares the first printer host as well.
 */
export function largeStoreTerminals(printerHosts: readonly string[]): JsonDoc[] {
  return [
    terminal(DEMO.largeStoreId, {
      id: DEMO.terminals.largeKiosk,
      name: 'Totem Mega',
      description: 'Cardápio gerado para medições',
      type: 'TOTEM',
      fields: { printerUrl: printerHosts[0] ?? '', pages: '/confirma;/pagamento' },
    }),
  ];
}

/**
 * Keeps the demo colours, images and idPdvIntegration; just the identity, the codes and the
 * language change. The products come separately from largeMenu.
 */
export function largeStore(options: StoreSeedOptions): JsonDoc {
  return {
    ...demoStore(options),
    id: DEMO.largeStoreId,
    name: 'Pedify Mega Cardápio',
    externalCode: 'LOJA-0002',
    companyCode: '0002',
    language: 'pt',
  };
}

/**
 * Defaults to a visible form without a picture. As extra is spread last, PIX can set its own
 * imageUrl and the old voucher can set visible to false.
 */
function paymentForm(
  storeId: string,
  id: number,
  type: string,
  description: string,
  priority: number,
  extra: JsonDoc = {},
): JsonDoc {
  return { store_id: storeId, id, type, description, imageUrl: '', visible: true, priority, ...extra };
}

/** Listed out of display order on purpose: the kiosk sorts by "priority". Ids are unique across
 * stores, so each store after the first passes its own offset. */
export function paymentForms(storeId: string, idOffset = 0): JsonDoc[] {
  // Shifts every id by the same offset. The base ids run from 101 to 106, so offset 100 gives 201
  // to 206 and offset 200 gives 301 to 306; an offset below 6 would overlap the first store.
  // Object.fromEntries loses the key names from the type, which is why the cast is needed.
  const ids = Object.fromEntries(
    Object.entries(DEMO.paymentForms).map(([key, id]) => [key, id + idOffset]),
  ) as Record<keyof typeof DEMO.paymentForms, number>;
  // insertStore saves the array index as position, which is not the priority: money is at position
  // 1 with priority 5. Sorted by priority, the visible forms run PIX, credit, debit, voucher,
  // money. Both voucher forms share one type and differ by id.
  return [
    paymentForm(storeId, ids.pix, 'PIX', 'PIX', 1, { imageUrl: localLink('images/payment/pix.svg') }),
    paymentForm(storeId, ids.money, 'MONEY', 'Pagar no caixa', 5),
    paymentForm(storeId, ids.credit, 'CREDIT', 'Cartão de crédito', 2),
    paymentForm(storeId, ids.debit, 'DEBIT', 'Cartão de débito', 3),
    paymentForm(storeId, ids.voucher, 'VOUCHER', 'Vale-refeição', 4),
    paymentForm(storeId, ids.oldVoucher, 'VOUCHER', 'Vale antigo (desativado)', 6, { visible: false }),
  ];
}
