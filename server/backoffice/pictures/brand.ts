// The demo store's logo, banners, attract-screen pictures and campaign art.
import { foodDrawing } from './food';
import { orientedSvg, svg, text, type Drawing } from './svg_markup';

/** A food picture placed inside a larger composition. */
function foodAt(name: string, x: number, y: number, size: number): string {
  return `<g transform="translate(${x} ${y}) scale(${size / 400})">${foodDrawing(name)}</g>`;
}

const logo = svg(
  400,
  400,
  `<circle cx="200" cy="200" r="190" fill="#B3261E"/><circle cx="200" cy="200" r="160" fill="none" stroke="#FFB300" stroke-width="8"/>` +
    `<path d="M120 190 Q200 90 280 190 Z" fill="#FFB300"/><rect x="118" y="200" width="164" height="26" rx="13" fill="#FFFFFF"/>` +
    `<rect x="120" y="234" width="160" height="28" rx="10" fill="#FFB300"/>` +
    text(200, 320, 'PEDIFY', { size: 46 }),
);

const banner = svg(
  1200,
  400,
  `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#B3261E"/><stop offset="1" stop-color="#8C1D18"/></linearGradient></defs>` +
    `<rect width="1200" height="400" fill="url(#g)"/>` +
    text(60, 170, 'Peça do seu jeito', { size: 64, anchor: 'start' }) +
    text(60, 240, 'Lanches, pizzas e açaí feitos na hora', {
      size: 32,
      weight: 600,
      fill: '#FFE082',
      anchor: 'start',
    }) +
    foodAt('burger-bacon', 800, 30, 340),
);

interface RotationArt {
  title: string;
  subtitle: string;
  colour: string;
  food: string;
}

// The call to touch, on the amber pill of every attract picture.
function touchPill(centreX: number, top: number, width: number): string {
  const height = 150;
  return (
    `<rect x="${centreX - width / 2}" y="${top + 10}" width="${width}" height="${height}" rx="${height / 2}" fill="#000000" opacity="0.18"/>` +
    `<rect class="call" x="${centreX - width / 2}" y="${top}" width="${width}" height="${height}" rx="${height / 2}" fill="#FFB300"/>` +
    text(centreX, top + 100, 'TOQUE PARA PEDIR', { size: 72, family: 'Oswald', weight: 700, fill: '#3E2723' })
  );
}

const glow = ([cx, cy, r]: Circle) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFFFFF" opacity="0.12"/>`;

type Circle = [cx: number, cy: number, r: number];

interface RotationLayout {
  width: number;
  height: number;
  /** Soft circles in the corners, then the one behind the food. */
  glows: [Circle, Circle, Circle];
  headline: { x: number; y: number; size: number };
  subtitle: { y: number; size: number };
  pill: { top: number; width: number };
  food: { x: number; y: number; size: number };
}

// Portrait: headline on top, the food in the middle, the call at the bottom. Nothing that
// matters lies within 150 of the top or bottom edge, which a taller screen crops.
const PORTRAIT: RotationLayout = {
  width: 1080,
  height: 1920,
  glows: [
    [100, 180, 260],
    [1000, 1760, 320],
    [540, 1010, 420],
  ],
  headline: { x: 540, y: 400, size: 104 },
  subtitle: { y: 490, size: 48 },
  pill: { top: 1500, width: 720 },
  food: { x: 170, y: 640, size: 740 },
};

// Landscape: headline and call on the left, the food on the right. Nothing that matters lies
// within 150 of the left or right edge, which a less wide screen (a 16:10 tablet) crops.
const LANDSCAPE: RotationLayout = {
  width: 1920,
  height: 1080,
  glows: [
    [120, 120, 280],
    [1860, 1020, 260],
    [1370, 540, 390],
  ],
  headline: { x: 590, y: 420, size: 92 },
  subtitle: { y: 505, size: 44 },
  pill: { top: 620, width: 680 },
  food: { x: 1020, y: 190, size: 700 },
};

function rotationDrawing({ title, subtitle, colour, food }: RotationArt, layout: RotationLayout): Drawing {
  const { width, height, glows, headline } = layout;
  return {
    width,
    height,
    body:
      `<rect width="${width}" height="${height}" fill="${colour}"/>` +
      glows.map(glow).join('') +
      text(headline.x, headline.y, title, { size: headline.size }) +
      text(headline.x, layout.subtitle.y, subtitle, {
        size: layout.subtitle.size,
        weight: 600,
        fill: '#FFE082',
      }) +
      touchPill(headline.x, layout.pill.top, layout.pill.width) +
      foodAt(food, layout.food.x, layout.food.y, layout.food.size),
  };
}

const rotation = (art: RotationArt) =>
  orientedSvg(rotationDrawing(art, PORTRAIT), rotationDrawing(art, LANDSCAPE));

const loyaltyBanner = svg(
  1080,
  300,
  `<rect width="1080" height="300" fill="#003F78"/>` +
    text(60, 130, 'Clube Pedify', { size: 64, anchor: 'start' }) +
    text(60, 200, 'Ganhe descontos a cada pedido', {
      size: 34,
      weight: 600,
      fill: '#FFD54F',
      anchor: 'start',
    }) +
    `<g fill="#FFD54F">${[820, 900, 980].map((x, i) => `<circle cx="${x}" cy="${150 + (i % 2) * 30}" r="44"/>`).join('')}</g>`,
);

const pix = svg(
  200,
  200,
  `<rect width="200" height="200" rx="32" fill="#FFFFFF"/>` +
    `<g transform="rotate(45 100 100)" fill="none" stroke="#32BCAD" stroke-width="16">` +
    `<rect x="55" y="55" width="90" height="90" rx="18"/></g>` +
    text(100, 188, 'PIX', { size: 28, fill: '#32BCAD' }),
);

const campaign = (label: string, colour: string, food: string) =>
  svg(
    600,
    400,
    `<rect width="600" height="400" fill="${colour}"/>` +
      foodAt(food, 350, 90, 240) +
      text(40, 225, label, { size: 68, anchor: 'start' }),
  );

export const BRAND_PICTURES: Record<string, () => string> = {
  'brand/logo': () => logo,
  'brand/banner': () => banner,
  'rotation/1': () =>
    rotation({
      title: 'Smash Duplo',
      subtitle: 'Duas carnes, muito queijo',
      colour: '#B3261E',
      food: 'burger-double',
    }),
  'rotation/2': () =>
    rotation({
      title: 'Pizza no forno',
      subtitle: 'Massa de fermentação natural',
      colour: '#BF360C',
      food: 'pizza-pepperoni',
    }),
  'rotation/3': () =>
    rotation({
      title: 'Açaí da casa',
      subtitle: 'Monte com seus complementos',
      colour: '#4A148C',
      food: 'acai',
    }),
  // The loyalty banner's address is a kiosk setting, so it keeps the name the settings give it.
  fidelidade_banner: () => loyaltyBanner,
  'payment/pix': () => pix,
  'campaign/percent': () => campaign('10%', '#00695C', 'combo'),
  'campaign/acai': () => campaign('15%', '#4A148C', 'acai'),
  'campaign/banner': () => campaign('R$ 7,50', '#E65100', 'burger-classic'),
};
