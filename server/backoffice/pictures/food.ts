// Food illustrations for the demo menu, drawn as flat SVG on a soft round backdrop.
import { drawingOf, svg, text } from './svg_markup';

// The square tile behind the round backdrop is marked, so that a picture placing the food in a
// composition of its own can leave it out (see `foodDrawing`).
const TILE = `<rect class="tile" width="400" height="400" fill="#FFF8EE"/>`;

/**
 * The parts are painted in this order: tile, backdrop, shadow, then the body over them. Bodies use
 * the 400 by 400 coordinates directly and are meant to stay near the backdrop circle, whose centre
 * is (200, 205). Because the finished string goes through `svg`, any face that `text` names in the
 * body is embedded without the caller asking.
 */
const frame = (backdrop: string, body: string) =>
  svg(
    400,
    400,
    TILE +
      `<circle cx="200" cy="205" r="170" fill="${backdrop}"/>` +
      `<ellipse cx="200" cy="335" rx="130" ry="16" fill="#000" opacity="0.08"/>${body}`,
  );

/**
 * The layers are painted from the top bun down, and a later one covers an earlier one where they
 * meet. The filling is therefore an SVG fragment in this same coordinate space, and the patty at y
 * 210 is painted over whatever part of it reaches lower.
 */
function burger(filling: string, doublePatty = false, patty = '#6B3A1E'): string {
  // Height 34 fixes the stacking: a patty at y 210 ends at 244 and one at 252 ends at 286.
  const pattyLayer = (y: number) => `<rect x="82" y="${y}" width="236" height="34" rx="17" fill="${patty}"/>`;
  return frame(
    '#FFE0B2',
    `<path d="M80 190 Q200 60 320 190 Z" fill="#E09A3E"/>` +
      `<g fill="#FFF3D6">${[110, 150, 190, 230, 270].map((x, i) => `<ellipse cx="${x}" cy="${150 + (i % 2) * 12}" rx="6" ry="3"/>`).join('')}</g>` +
      `<path d="M74 196 q20 18 42 0 t42 0 t42 0 t42 0 t42 0 t42 0" stroke="#5DBB46" stroke-width="14" fill="none" stroke-linecap="round"/>` +
      filling +
      pattyLayer(210) +
      (doublePatty ? `<rect x="86" y="242" width="228" height="10" fill="#F6C343"/>${pattyLayer(252)}` : '') +
      `<rect x="84" y="${doublePatty ? 290 : 250}" width="232" height="40" rx="14" fill="#D98A34"/>`,
  );
}

/**
 * The three fillings are bare fragments that fit only the coordinates of `burger`, around y 200
 * between the lettuce and the patty. They can be joined with +, and the one named last is painted
 * on top.
 */
const cheese = `<path d="M86 208 L314 208 L300 226 L270 214 L240 232 L200 214 L160 230 L120 214 Z" fill="#F6C343"/>`;
const bacon = `<path d="M90 204 q30 -14 60 0 t60 0 t60 0 t40 0" stroke="#B23A2A" stroke-width="10" fill="none"/>`;
const tomato = `<rect x="100" y="200" width="90" height="12" rx="6" fill="#E53935"/><rect x="210" y="200" width="90" height="12" rx="6" fill="#E53935"/>`;

/**
 * Crust radius 140 and cheese radius 120 leave a rim of 20. Each cut is a full diameter of the
 * cheese, from y 80 to 320, so four lines turned by 0, 45, 90 and 135 degrees give eight slices.
 * The topping comes last and lies over the cuts.
 */
function pizza(topping: string, cheeseColour = '#FBC02D'): string {
  return frame(
    '#FFCCBC',
    `<circle cx="200" cy="200" r="140" fill="#D7913F"/><circle cx="200" cy="200" r="120" fill="${cheeseColour}"/>` +
      `<g stroke="#D7913F" stroke-width="4">${[0, 45, 90, 135].map((a) => `<line x1="200" y1="80" x2="200" y2="320" transform="rotate(${a} 200 200)"/>`).join('')}</g>` +
      topping,
  );
}

const dots = (colour: string, r: number, points: [number, number][]) =>
  points.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}"/>`).join('');
/**
 * The order of these nine points matters, because the recipes take slices of it. Margherita puts
 * red dots on points 0 to 5 and green ones on 3 to 8, so points 3, 4 and 5 carry a green dot on a
 * red one. The farthest point lies about 86 from the centre; with the largest dot radius, 18, it
 * still stays inside the cheese radius of 120.
 */
const scatter: [number, number][] = [
  [150, 140],
  [240, 130],
  [280, 200],
  [250, 270],
  [160, 265],
  [120, 205],
  [200, 200],
  [200, 150],
  [205, 250],
];

/**
 * The label is written in the can's own colour on a white band 120 wide and centred at x 200, so
 * it has to be short. Its family and weight must name a bundled face, or `text` throws.
 */
function can(colour: string, label: string): string {
  return frame(
    '#E3F2FD',
    `<rect x="140" y="90" width="120" height="230" rx="18" fill="${colour}"/>` +
      `<rect x="148" y="80" width="104" height="18" rx="8" fill="#BDBDBD"/>` +
      `<rect x="140" y="170" width="120" height="60" fill="#FFFFFF" opacity="0.9"/>` +
      text(200, 210, label, { size: 26, family: 'Oswald', weight: 700, fill: colour }) +
      `<rect x="152" y="100" width="12" height="200" rx="6" fill="#FFFFFF" opacity="0.25"/>`,
  );
}

/**
 * The straw is turned around its own middle, (225, 135), and is painted over the liquid. `extra`
 * comes last, so a garnish lies in front of the glass.
 */
const glass = (liquid: string, extra = '') =>
  frame(
    '#E8F5E9',
    `<path d="M130 100 L270 100 L250 320 L150 320 Z" fill="#FFFFFF" opacity="0.7" stroke="#B0BEC5" stroke-width="4"/>` +
      `<path d="M138 150 L262 150 L248 312 L152 312 Z" fill="${liquid}"/>` +
      `<rect x="220" y="60" width="10" height="150" rx="5" fill="#EF5350" transform="rotate(15 225 135)"/>${extra}`,
  );

/**
 * This is a finished string, built once when the module loads. Its text makes `svg` read the
 * Oswald 700 file at that moment, so a font that cannot be read stops the import itself; the cans
 * later take the cached rule.
 */
const bottle = frame(
  '#E1F5FE',
  `<rect x="170" y="70" width="60" height="30" rx="6" fill="#1565C0"/>` +
    `<path d="M165 100 h70 q20 30 20 70 v140 q0 16 -16 16 h-78 q-16 0 -16 -16 v-140 q0 -40 20 -70z" fill="#81D4FA" opacity="0.85"/>` +
    `<rect x="146" y="190" width="108" height="50" fill="#FFFFFF"/>` +
    text(200, 225, 'ÁGUA', { size: 28, family: 'Oswald', weight: 700, fill: '#1565C0' }),
);

function friesBox(stick: string): string {
  // The tops step through y 90, 104 and 118, and the tilt runs from -12 to 12 degrees with the
  // middle stick upright. For example, the first stick (i = 0) starts at y 90 and turns by (0 - 3)
  // * 4 = -12 degrees around (130, 240).
  const sticks = [130, 152, 174, 196, 218, 240, 262]
    .map(
      (x, i) =>
        `<rect x="${x}" y="${90 + (i % 3) * 14}" width="16" height="150" rx="4" fill="${stick}" transform="rotate(${(i - 3) * 4} ${x} 240)"/>`,
    )
    .join('');
  // The sticks come before the box, so its front, from y 180 down, hides their lower ends.
  return frame(
    '#FFF9C4',
    `${sticks}<path d="M115 180 L285 180 L265 320 L135 320 Z" fill="#D32F2F"/>` +
      `<path d="M160 230 q40 30 80 0" stroke="#FFEB3B" stroke-width="12" fill="none" stroke-linecap="round"/>`,
  );
}

/**
 * Each ring is two strokes on the same radius of 48: a dark one 24 wide covers radii 36 to 60, and
 * a light one 8 wide covers 44 to 52 as a highlight. Both are drawn ring by ring, so a later ring
 * overlaps an earlier one whole.
 */
const onionRings = frame(
  '#FFF3E0',
  [
    [150, 170],
    [240, 160],
    [195, 240],
    [135, 260],
    [265, 250],
  ]
    .map(
      ([x, y]) =>
        `<circle cx="${x}" cy="${y}" r="48" fill="none" stroke="#D4A03F" stroke-width="24"/><circle cx="${x}" cy="${y}" r="48" fill="none" stroke="#E9BE6A" stroke-width="8"/>`,
    )
    .join(''),
);

/**
 * The block is three faces in different browns. The back edge is the front edge moved by 50 right
 * and 40 up, and the top and side faces must share that offset to meet without a gap.
 */
const brownie = frame(
  '#F3E5F5',
  `<path d="M110 200 L290 200 L290 300 L110 300 Z" fill="#4E2A1E"/><path d="M110 200 L160 160 L340 160 L290 200 Z" fill="#6D3B2A"/>` +
    `<path d="M290 200 L340 160 L340 260 L290 300 Z" fill="#3E2117"/>` +
    `<circle cx="220" cy="150" r="42" fill="#FFF8E1"/><path d="M190 160 q30 30 60 0" fill="#FFECB3"/>` +
    `<path d="M200 120 q10 -20 24 -4" stroke="#C62828" stroke-width="8" fill="none"/>`,
);

/**
 * The wafer lines start at x 160, 185, 210 and 235 on the rim and meet at the tip, (200, 330). The
 * scoops are painted after the cone and cover its rim.
 */
const iceCream = frame(
  '#FCE4EC',
  `<path d="M150 200 L250 200 L200 330 Z" fill="#E0A96D"/>` +
    `<g stroke="#C68642" stroke-width="3">${[0, 1, 2, 3].map((i) => `<line x1="${160 + i * 25}" y1="200" x2="${200}" y2="330"/>`).join('')}</g>` +
    `<circle cx="170" cy="180" r="45" fill="#F8BBD0"/><circle cx="230" cy="180" r="45" fill="#FFF3E0"/><circle cx="200" cy="130" r="45" fill="#795548"/>` +
    `<circle cx="200" cy="82" r="12" fill="#D32F2F"/>`,
);

/**
 * The ellipse spans x 95 to 305 at y 190, exactly the two ends of the bowl's path; change one and
 * the other must follow.
 */
const acai = frame(
  '#EDE7F6',
  `<path d="M95 190 Q200 350 305 190 Z" fill="#FFFFFF" stroke="#9575CD" stroke-width="6"/>` +
    `<ellipse cx="200" cy="190" rx="105" ry="30" fill="#4A148C"/>` +
    `<g fill="#FFF59D">${[
      [160, 182],
      [185, 176],
      [210, 186],
    ]
      .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="14" ry="9"/>`)
      .join('')}</g>` +
    `<g fill="#D7A86E">${[
      [240, 182],
      [252, 192],
      [232, 196],
      [140, 196],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5"/>`)
      .join('')}</g>` +
    `<path d="M262 172 q16 -8 24 6 q-12 12 -24 -6z" fill="#E53935"/>`,
);

/**
 * The shapes are repeated here in simpler form because `burger`, `can` and `friesBox` return whole
 * framed documents. Each group is scaled first and then moved: x 200, the middle of each shape,
 * lands at 200 * 0.8 - 70 = 90 for the burger, 260 for the can and 220 for the fries.
 */
const combo = (burgerColour: string) =>
  frame(
    '#FFE0B2',
    `<g transform="translate(-70 40) scale(0.8)"><path d="M80 190 Q200 60 320 190 Z" fill="${burgerColour}"/><rect x="82" y="200" width="236" height="34" rx="17" fill="#6B3A1E"/><rect x="84" y="240" width="232" height="40" rx="14" fill="#D98A34"/></g>` +
      `<g transform="translate(150 40) scale(0.55)"><rect x="140" y="90" width="120" height="230" rx="18" fill="#C62828"/><rect x="140" y="170" width="120" height="60" fill="#FFFFFF"/></g>` +
      `<g transform="translate(120 150) scale(0.5)"><path d="M115 180 L285 180 L265 320 L135 320 Z" fill="#D32F2F"/>${[130, 160, 190, 220, 250].map((x) => `<rect x="${x}" y="90" width="16" height="120" rx="4" fill="#FFD54F"/>`).join('')}</g>`,
  );

/**
 * The keys are the part of the path after "food/" that `drawPicture` looks up, so renaming one
 * changes its address. The values are functions, so most pictures are put together only when asked
 * for.
 */
export const FOOD_PICTURES: Record<string, () => string> = {
  'burger-classic': () => burger(cheese + tomato),
  'burger-bacon': () => burger(cheese + bacon),
  'burger-salad': () => burger(tomato),
  'burger-double': () => burger(cheese, true),
  'burger-veggie': () => burger(tomato, false, '#7CB342'),
  'pizza-pepperoni': () => pizza(dots('#C62828', 16, scatter)),
  'pizza-margherita': () =>
    pizza(dots('#E53935', 13, scatter.slice(0, 6)) + dots('#43A047', 8, scatter.slice(3))),
  'pizza-portuguesa': () =>
    pizza(
      dots('#FFFFFF', 14, scatter.slice(0, 4)) +
        dots('#2E7D32', 7, scatter) +
        dots('#212121', 5, scatter.slice(4)),
    ),
  'pizza-cheese': () => pizza(dots('#FFF59D', 18, scatter), '#FFE082'),
  'can-red': () => can('#C62828', 'COLA'),
  'can-green': () => can('#2E7D32', 'GUARANÁ'),
  juice: () =>
    glass('#FFA726', `<circle cx="265" cy="110" r="30" fill="#FFB74D" stroke="#FB8C00" stroke-width="6"/>`),
  water: () => bottle,
  fries: () => friesBox('#FFD54F'),
  'fries-cassava': () => friesBox('#FFF3C4'),
  'onion-rings': () => onionRings,
  brownie: () => brownie,
  'ice-cream': () => iceCream,
  acai: () => acai,
  combo: () => combo('#E09A3E'),
  'combo-build': () => combo('#8D6E63'),
};

/** A food picture without its square tile, to place inside a larger picture. */
export function foodDrawing(name: string): string {
  // The name must be a key of the table, since calling a missing entry throws. The backdrop circle
  // and the shadow stay. The fonts are dropped here, but the text keeps its font attributes, so
  // `svg` or `orientedSvg` finds the faces again and embeds them in the larger picture.
  return drawingOf(FOOD_PICTURES[name]()).replace(TILE, '');
}
