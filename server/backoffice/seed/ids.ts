// Identifiers of the seeded records, stable across resets so tests and demos can name them.
export const DEMO = {
  storeId: 'loja-demo-paulista',
  largeStoreId: 'loja-mega-cardapio',
  /** A second, small store of the multi-store user only. */
  branchStoreId: 'loja-demo-vila-madalena',
  users: {
    demo: 'u-demo',
    withoutStores: 'u-sem-loja',
    admin: 'u-admin',
    multiStore: 'u-gerente',
  },
  usernames: {
    withoutStores: 'semloja@pedify.com.br',
    admin: 'admin@pedify.com.br',
    multiStore: 'gerente@pedify.com.br',
  },
  terminals: {
    kiosk: 't-totem-01',
    mobile: 't-mobile-01',
    table: 't-mesa-01',
    kdsCozinha: 't-kds-cozinha',
    kdsBar: 't-kds-bar',
    psen: 't-psen-01',
    usbKiosk: 't-totem-usb',
    bluetoothKiosk: 't-totem-bluetooth',
    sunmiKiosk: 't-totem-sunmi',
    wintecKiosk: 't-totem-wintec',
    largeKiosk: 't-mega-totem',
    branchKiosk: 't-vila-totem',
  },
  paymentForms: { credit: 101, debit: 102, pix: 103, voucher: 104, money: 105, oldVoucher: 106 },
  categories: { lanches: 'cat-lanches', bebidas: 'cat-bebidas' },
  products: {
    xBurger: 'p-x-burger',
    smashDuplo: 'p-smash-duplo',
    coca: 'p-coca-lata',
    batata: 'p-batata-frita',
    comboClassico: 'p-combo-classico',
    comboMonteSeu: 'p-combo-monte-seu',
  },
} as const;
