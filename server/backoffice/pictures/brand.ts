// The demo store's logo, banners, attract-screen pictures and campaign art.
import { FOOD_PICTURES } from './food';

const FONT = 'font-family="Arial, Helvetica, sans-serif"';

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>`;

/** A food picture placed inside a larger composition. */
function foodAt(name: string, x: number, y: number, size: number): string {
  const inner = FOOD_PICTURES[name]()
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>$/, '');
  return `<g transform="translate(${x} ${y}) scale(${size / 400})">${inner}</g>`;
}

const logo = svg(
  400,
  400,
  `<circle cx="200" cy="200" r="190" fill="#B3261E"/><circle cx="200" cy="200" r="160" fill="none" stroke="#FFB300" stroke-width="8"/>` +
    `<path d="M120 190 Q200 90 280 190 Z" fill="#FFB300"/><rect x="118" y="200" width="164" height="26" rx="13" fill="#FFFFFF"/>` +
    `<rect x="120" y="234" width="160" height="28" rx="10" fill="#FFB300"/>` +
    `<text x="200" y="320" ${FONT} font-size="44" font-weight="700" text-anchor="middle" fill="#FFFFFF">PEDIFY</text>`,
);

const banner = svg(
  1200,
  400,
  `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#B3261E"/><stop offset="1" stop-color="#8C1D18"/></linearGradient></defs>` +
    `<rect width="1200" height="400" fill="url(#g)"/>` +
    `<text x="60" y="170" ${FONT} font-size="64" font-weight="700" fill="#FFFFFF">Peça do seu jeito</text>` +
    `<text x="60" y="240" ${FONT} font-size="36" fill="#FFE082">Lanches, pizzas e açaí feitos na hora</text>` +
    foodAt('burger-bacon', 760, 20, 360),
);

function rotation(title: string, subtitle: string, colour: string, food: string): string {
  return svg(
    1080,
    1920,
    `<rect width="1080" height="1920" fill="${colour}"/>` +
      `<circle cx="540" cy="860" r="470" fill="#FFFFFF" opacity="0.12"/>` +
      foodAt(food, 140, 460, 800) +
      `<text x="540" y="260" ${FONT} font-size="96" font-weight="700" text-anchor="middle" fill="#FFFFFF">${title}</text>` +
      `<text x="540" y="360" ${FONT} font-size="48" text-anchor="middle" fill="#FFE082">${subtitle}</text>` +
      `<rect x="240" y="1480" width="600" height="140" rx="70" fill="#FFB300"/>` +
      `<text x="540" y="1572" ${FONT} font-size="56" font-weight="700" text-anchor="middle" fill="#3E2723">TOQUE PARA PEDIR</text>`,
  );
}

const loyaltyBanner = svg(
  1080,
  300,
  `<rect width="1080" height="300" fill="#003F78"/>` +
    `<text x="60" y="130" ${FONT} font-size="64" font-weight="700" fill="#FFFFFF">Clube Pedify</text>` +
    `<text x="60" y="200" ${FONT} font-size="36" fill="#FFD54F">Ganhe descontos a cada pedido</text>` +
    `<g fill="#FFD54F">${[820, 900, 980].map((x, i) => `<circle cx="${x}" cy="${150 + (i % 2) * 30}" r="44"/>`).join('')}</g>`,
);

const pix = svg(
  200,
  200,
  `<rect width="200" height="200" rx="32" fill="#FFFFFF"/>` +
    `<g transform="rotate(45 100 100)" fill="none" stroke="#32BCAD" stroke-width="16">` +
    `<rect x="55" y="55" width="90" height="90" rx="18"/></g>` +
    `<text x="100" y="188" ${FONT} font-size="28" font-weight="700" text-anchor="middle" fill="#32BCAD">PIX</text>`,
);

const campaign = (label: string, colour: string, food: string) =>
  svg(
    600,
    400,
    `<rect width="600" height="400" fill="${colour}"/>` +
      foodAt(food, 320, 80, 280) +
      `<text x="40" y="200" ${FONT} font-size="88" font-weight="700" fill="#FFFFFF">${label}</text>`,
  );

export const BRAND_PICTURES: Record<string, () => string> = {
  'brand/logo': () => logo,
  'brand/banner': () => banner,
  'rotation/1': () => rotation('Smash Duplo', 'Duas carnes, muito queijo', '#B3261E', 'burger-double'),
  'rotation/2': () =>
    rotation('Pizza no forno', 'Massa de fermentação natural', '#BF360C', 'pizza-pepperoni'),
  'rotation/3': () => rotation('Açaí da casa', 'Monte com seus complementos', '#4A148C', 'acai'),
  // The loyalty banner's address is a kiosk setting, so it keeps the name the settings give it.
  fidelidade_banner: () => loyaltyBanner,
  'payment/pix': () => pix,
  'campaign/percent': () => campaign('10%', '#00695C', 'combo'),
  'campaign/acai': () => campaign('15%', '#4A148C', 'acai'),
  'campaign/banner': () => campaign('R$ 7,50', '#E65100', 'burger-classic'),
};
