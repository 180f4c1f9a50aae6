// The kiosk's bundled pictures, drawn as SVG. `draw_assets.ts` renders each one to the PNG (or,
// for the loading animation, the GIF frames) under public/ that the screens load.

export interface Drawing {
  /** Path under public/. */
  path: string;
  /**
   * Output size in pixels. The SVG's viewBox uses the same numbers, so one unit in a drawing is
   * one pixel.
   */
  width: number;
  height: number;
  /**
   * The complete SVG document, root element included.
   */
  svg: string;
}

/**
 * Colours shared between drawings. Changing one does not reach places that write the value out,
 * such as the bun in eatIn, which has amber's value as a literal.
 */
const blue = '#0AA6F2';
const deepBlue = '#2B6C8B';
const navy = '#0D3F67';
const slate = '#464B5C';
const amber = '#F2A20A';
const ink = '#1D1D1F';

/**
 * The body goes in as it stands, so any text in it must already be valid XML. Each result is a
 * document of its own, which is why several drawings can use the same gradient id.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * Passes one width and height to both the record and the SVG root, so the two cannot disagree.
 */
const drawing = (path: string, width: number, height: number, body: string): Drawing => ({
  path,
  width,
  height,
  svg: svg(width, height, body),
});

/** Text in one of the kiosk's two font families. */
function text(
  x: number,
  y: number,
  content: string,
  { size, weight = 700, fill = ink, family = 'Montserrat', anchor = 'middle' }: TextOptions,
): string {
  // y is the baseline of the letters and not their top, so a label centred in a shape sits a
  // little below the shape's centre. The content is not escaped: an ampersand or a less-than sign
  // would break the SVG.
  return `<text x="${x}" y="${y}" font-family="${family}" font-weight="${weight}" font-size="${size}" fill="${fill}" text-anchor="${anchor}">${content}</text>`;
}

/**
 * Only the size is required. The defaults give bold dark Montserrat centred on x, and a text that
 * must begin at x needs the anchor 'start'.
 */
interface TextOptions {
  size: number;
  weight?: number;
  fill?: string;
  family?: 'Montserrat' | 'Oswald';
  anchor?: 'start' | 'middle' | 'end';
}

/** A five-pointed star centred on (cx, cy). */
function star(cx: number, cy: number, outer: number, fill: string): string {
  // The inner corners lie at 40% of the outer radius: an outer radius of 46 gives 18.4. A larger
  // share makes a fatter star.
  const inner = outer * 0.4;
  // Ten corners 36 degrees apart, outer and inner in turn. The start at -90 degrees points the
  // star up, because y grows downwards in SVG. For a star at (150, 120) with radius 46, corner 0
  // is (150.00, 74.00) and corner 5, an inner one, is (150.00, 138.40).
  const points = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`;
  });
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`;
}

// Flags are square: the attract screen crops them to circles of 50 and 35 pixels.
const flagBrazil = drawing(
  'assets/flags/br.png',
  128,
  128,
  `<rect width="128" height="128" fill="#009C3B"/>
   <polygon points="64,14 120,64 64,114 8,64" fill="#FFDF00"/>
   <circle cx="64" cy="64" r="27" fill="#002776"/>
   <path d="M38 58 Q64 50 90 70" stroke="#FFFFFF" stroke-width="6" fill="none"/>
   ${[
     [52, 72],
     [62, 80],
     [72, 74],
     [58, 88],
     [76, 84],
   ]
     .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2" fill="#FFFFFF"/>`)
     .join('')}`,
);

/**
 * Thirteen stripes of 128 / 13, about 9.85 units each. The background is white, so only the seven
 * red ones are drawn, at positions 0, 2, up to 12. The blue field is seven stripes high, about
 * 68.9. Sixteen stars suffice at this size; odd rows shift by 5, and the rightmost star ends at
 * 58.5 + 4.6 = 63.1, just inside the field's 64.
 */
const flagUnitedStates = drawing(
  'assets/flags/us.png',
  128,
  128,
  `<rect width="128" height="128" fill="#FFFFFF"/>
   ${Array.from({ length: 7 }, (_, i) => `<rect y="${(i * 2 * 128) / 13}" width="128" height="${128 / 13}" fill="#B22234"/>`).join('')}
   <rect width="64" height="${(7 * 128) / 13}" fill="#3C3B6E"/>
   ${Array.from({ length: 4 }, (_, row) =>
     Array.from({ length: 4 }, (_, column) =>
       star(10 + column * 14.5 + (row % 2) * 5, 10 + row * 14.5, 4.6, '#FFFFFF'),
     ).join(''),
   ).join('')}`,
);

/**
 * The yellow band runs from 32 to 96, twice the height of each red band left visible above and
 * below it.
 */
const flagSpain = drawing(
  'assets/flags/es.png',
  128,
  128,
  `<rect width="128" height="128" fill="#AA151B"/>
   <rect y="32" width="128" height="64" fill="#F1BF00"/>`,
);

/** A card-payment icon: a rounded card with chip, stripe and a coloured badge. */
function paymentCard(path: string, cardColor: string, badge: string, label: string): Drawing {
  // Only the card is inside the tilted group. The badge and its letter come after it, so they stay
  // upright and cover the card's corner.
  return drawing(
    path,
    300,
    300,
    `<defs><linearGradient id="card" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="${cardColor}"/><stop offset="1" stop-color="${navy}"/></linearGradient></defs>
     <g transform="rotate(-8 150 150)">
       <rect x="36" y="78" width="228" height="146" rx="18" fill="url(#card)"/>
       <rect x="36" y="104" width="228" height="26" fill="#0B2A45" opacity="0.55"/>
       <rect x="58" y="146" width="40" height="30" rx="6" fill="#F5D27A"/>
       <path d="M58 161 H98 M78 146 V176" stroke="#C9A24A" stroke-width="2"/>
       <rect x="58" y="192" width="120" height="10" rx="5" fill="#FFFFFF" opacity="0.75"/>
       <circle cx="222" cy="190" r="14" fill="#FFFFFF" opacity="0.55"/>
       <circle cx="240" cy="190" r="14" fill="#FFFFFF" opacity="0.35"/>
     </g>
     <circle cx="232" cy="236" r="38" fill="${badge}" stroke="#FFFFFF" stroke-width="6"/>
     ${text(232, 250, label, { size: 38, family: 'Oswald', fill: '#FFFFFF', weight: 600 })}`,
  );
}

/**
 * Credit and debit share one shape and differ only in card colour, badge colour and letter.
 */
const credit = paymentCard('assets/images/credito.png', blue, '#1E7BD8', 'C');
const debit = paymentCard('assets/images/debito.png', '#22A06B', '#178556', 'D');

/**
 * The arcs of radius 18 span the 36 units between 132 and 168 on both edges, which makes each a
 * half circle. The sweep flag 0 bends them inwards as the notches of a ticket; a 1 would turn them
 * into bulges.
 */
const voucher = drawing(
  'assets/images/voucher.png',
  300,
  300,
  `<path d="M40 92 H260 V132 A18 18 0 0 0 260 168 V208 H40 V168 A18 18 0 0 0 40 132 Z" fill="${amber}"/>
   <path d="M196 96 V204" stroke="#FFFFFF" stroke-width="4" stroke-dasharray="10 8"/>
   <g fill="#FFFFFF">
     <rect x="84" y="118" width="8" height="64" rx="4"/>
     <path d="M70 118 V140 Q70 152 88 152 Q106 152 106 140 V118" stroke="#FFFFFF" stroke-width="6" fill="none" stroke-linecap="round"/>
     <path d="M138 118 Q160 126 158 150 L152 150 V182 H144 V118 Z"/>
   </g>
   ${text(228, 164, '%', { size: 40, fill: '#FFFFFF', weight: 800 })}`,
);

/**
 * Both squares are centred on (150, 130), the point they are turned about, so they become two
 * concentric diamonds. Moving one means moving the rotation centre as well. The tick and the word
 * stay outside the group and are not turned.
 */
const instantTransfer = drawing(
  'assets/images/pix.png',
  300,
  300,
  `<g transform="rotate(45 150 130)">
     <rect x="82" y="62" width="136" height="136" rx="30" fill="#17B2A4"/>
     <rect x="116" y="96" width="68" height="68" rx="14" fill="#FFFFFF"/>
   </g>
   <path d="M128 118 L150 140 L172 118" stroke="#17B2A4" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
   ${text(150, 272, 'PIX', { size: 46, family: 'Oswald', fill: '#0E7F75', weight: 600 })}`,
);

/**
 * The coin is painted after the note and therefore lies over its corner. It is built from the
 * bottom up: lower ellipse, a rectangle joining the two ellipse centres from 204 to 226, then the
 * lighter top face.
 */
const cash = drawing(
  'assets/images/dinheiro.png',
  300,
  300,
  `<g transform="rotate(-10 150 140)">
     <rect x="42" y="84" width="200" height="108" rx="12" fill="#3FA86B"/>
     <rect x="56" y="98" width="172" height="80" rx="8" fill="none" stroke="#E3F5EA" stroke-width="4"/>
     <circle cx="142" cy="138" r="26" fill="#E3F5EA"/>
     ${text(142, 151, '$', { size: 36, fill: '#2E8A55', weight: 800 })}
   </g>
   <g>
     <ellipse cx="224" cy="226" rx="44" ry="14" fill="#C98F12"/>
     <rect x="180" y="204" width="88" height="22" fill="#C98F12"/>
     <ellipse cx="224" cy="204" rx="44" ry="14" fill="${amber}"/>
     <ellipse cx="224" cy="204" rx="26" ry="7" fill="none" stroke="#FFE3A0" stroke-width="3"/>
   </g>`,
);

/**
 * The frame runs from 110 to 290, centred on 200 like the caption. The strokes are set on the
 * group, while the dot is outside it because it is filled.
 */
const noImage = drawing(
  'assets/images/no-image.png',
  400,
  400,
  `<rect width="400" height="400" fill="#EEF0F3"/>
   <g fill="none" stroke="#B4BAC4" stroke-width="12" stroke-linejoin="round" stroke-linecap="round">
     <rect x="110" y="120" width="180" height="150" rx="18"/>
     <path d="M122 248 L178 188 L214 226 L240 200 L282 248"/>
   </g>
   <circle cx="242" cy="164" r="16" fill="#B4BAC4"/>
   ${text(200, 318, 'SEM IMAGEM', { size: 22, fill: '#9AA1AD', weight: 700 })}`,
);

/**
 * The bag and the gradient repeat the shapes that bag and tileGradient below give the Android
 * icons. A change to the mark has to be made in both places to keep them alike.
 */
const brandMark = drawing(
  'assets/images/VENDAMAX_SMALL.png',
  240,
  240,
  `<defs><linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
     <stop offset="0" stop-color="${blue}"/><stop offset="1" stop-color="${deepBlue}"/></linearGradient></defs>
   <rect width="240" height="240" fill="url(#tile)"/>
   <path d="M70 92 H170 L160 176 Q158 188 146 188 H94 Q82 188 80 176 Z" fill="#FFFFFF"/>
   <path d="M96 96 V82 Q96 58 120 58 Q144 58 144 82 V96" stroke="#FFFFFF" stroke-width="10" fill="none" stroke-linecap="round"/>
   <path d="M100 122 L120 158 L140 122" stroke="${deepBlue}" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
   ${text(120, 222, 'VENDAMAX', { size: 24, family: 'Oswald', fill: '#FFFFFF', weight: 600 })}`,
);

/**
 * Painting order builds the scene: plate first, then the bun and filling on it, then the cutlery
 * at the sides. The caption uses the same position and size as in takeAway, so the two pictures
 * match side by side.
 */
const eatIn = drawing(
  'assets/images/comer_aqui_novo.png',
  500,
  500,
  `<circle cx="250" cy="230" r="170" fill="#E6F6FE"/>
   <ellipse cx="250" cy="300" rx="190" ry="26" fill="#CFEAF8"/>
   <circle cx="250" cy="240" r="118" fill="#FFFFFF" stroke="#D5DCE3" stroke-width="6"/>
   <circle cx="250" cy="240" r="86" fill="none" stroke="#E8EDF1" stroke-width="4"/>
   <path d="M190 236 Q250 150 310 236 Z" fill="#F2A20A"/>
   <rect x="186" y="236" width="128" height="14" rx="7" fill="#8B4A1C"/>
   <path d="M188 254 H312 Q312 288 250 288 Q188 288 188 254 Z" fill="#E8B04A"/>
   <path d="M194 244 Q214 256 234 244 Q254 256 274 244 Q294 256 306 244" stroke="#4CAF50" stroke-width="8" fill="none" stroke-linecap="round"/>
   <g fill="${slate}">
     <rect x="84" y="130" width="10" height="200" rx="5"/>
     <rect x="70" y="120" width="6" height="60" rx="3"/><rect x="86" y="120" width="6" height="60" rx="3"/><rect x="102" y="120" width="6" height="60" rx="3"/>
     <rect x="70" y="170" width="38" height="16" rx="8"/>
     <path d="M406 120 Q436 150 428 220 L416 220 V330 H404 V120 Z"/>
   </g>
   ${text(250, 440, 'COMER AQUI', { size: 44, family: 'Oswald', fill: navy, weight: 600 })}`,
);

/**
 * The straw is turned about (361, 155), the middle of its own rectangle, so it tilts in place. It
 * is painted after the lid and overlaps it.
 */
const takeAway = drawing(
  'assets/images/pra_viagem_novo.png',
  500,
  500,
  `<circle cx="250" cy="230" r="170" fill="#FFF3DC"/>
   <ellipse cx="250" cy="370" rx="170" ry="22" fill="#F7E2B8"/>
   <path d="M140 150 H360 L344 360 Q342 374 328 374 H172 Q158 374 156 360 Z" fill="#C98F5A"/>
   <path d="M140 150 H360 L356 190 H144 Z" fill="#B57A45"/>
   <path d="M196 154 V120 Q196 76 250 76 Q304 76 304 120 V154" stroke="#8B5A2B" stroke-width="14" fill="none" stroke-linecap="round"/>
   <circle cx="250" cy="262" r="50" fill="#FFFFFF"/>
   <path d="M226 262 L244 280 L276 246" stroke="#3FA86B" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
   <rect x="330" y="196" width="66" height="150" rx="10" fill="${blue}"/>
   <rect x="326" y="186" width="74" height="18" rx="6" fill="${deepBlue}"/>
   <rect x="356" y="120" width="10" height="70" rx="5" fill="#E53935" transform="rotate(12 361 155)"/>
   ${text(250, 440, 'PARA VIAGEM', { size: 44, family: 'Oswald', fill: navy, weight: 600 })}`,
);

/**
 * No background is drawn, and the white words need a darker ground behind them. Both text lines
 * start at 330, to the right of the card that ends at 290, so their left edges line up whatever
 * their widths.
 */
const typeCpf = drawing(
  'assets/images/digite_cpf.png',
  900,
  300,
  `<rect x="40" y="60" width="250" height="170" rx="20" fill="#FFFFFF" stroke="${deepBlue}" stroke-width="6"/>
   <circle cx="110" cy="130" r="32" fill="${blue}"/>
   <path d="M66 206 Q110 150 154 206 Z" fill="${blue}"/>
   <rect x="172" y="104" width="94" height="14" rx="7" fill="#C7D3DD"/>
   <rect x="172" y="134" width="74" height="14" rx="7" fill="#C7D3DD"/>
   <rect x="172" y="164" width="94" height="14" rx="7" fill="#C7D3DD"/>
   ${text(330, 140, 'DIGITE SEU', { size: 54, fill: '#FFFFFF', weight: 800, anchor: 'start' })}
   ${text(330, 214, 'CPF', { size: 84, fill: amber, weight: 800, anchor: 'start' })}`,
);

/**
 * Two centred lines without a background, the first white and the second amber. The text is not
 * wrapped, so a longer sentence has to be split or made smaller by hand to stay within 900 units.
 */
const loyaltyText = drawing(
  'assets/images/texto_fidelidade.png',
  900,
  200,
  `${text(450, 74, 'Participe do nosso programa de fidelidade', { size: 38, fill: '#FFFFFF', weight: 700 })}
   ${text(450, 136, 'e ganhe descontos a cada pedido!', { size: 38, fill: amber, weight: 800 })}`,
);

/**
 * The bar runs from 250 to 650 and is therefore centred under the word at 450. The stars also have
 * no ground behind them, and one of them is white.
 */
const welcome = drawing(
  'assets/images/bem_vindo.png',
  900,
  300,
  `${star(150, 120, 46, amber)}${star(760, 90, 30, '#FFFFFF')}${star(820, 190, 20, amber)}
   ${text(450, 170, 'BEM-VINDO!', { size: 110, family: 'Oswald', fill: '#FFFFFF', weight: 600 })}
   <rect x="250" y="206" width="400" height="10" rx="5" fill="${amber}"/>`,
);

/**
 * The stars stand 80 apart, from x = 270 to 590, inside the card's 200 to 700. The first three are
 * white and the last two paler, like a card partly filled. They belong to the tilted group and
 * turn with the card.
 */
const loyaltyCard = drawing(
  'assets/images/fidelidade_modelo.png',
  900,
  700,
  `<defs><linearGradient id="member" x1="0" y1="0" x2="1" y2="1">
     <stop offset="0" stop-color="${amber}"/><stop offset="1" stop-color="#D9731A"/></linearGradient></defs>
   <rect x="20" y="20" width="860" height="660" rx="40" fill="#FFFFFF" opacity="0.12"/>
   <g transform="rotate(-6 450 260)">
     <rect x="200" y="110" width="500" height="300" rx="32" fill="url(#member)"/>
     ${text(250, 190, 'CLIENTE FIEL', { size: 44, family: 'Oswald', fill: '#FFFFFF', weight: 600, anchor: 'start' })}
     ${Array.from({ length: 5 }, (_, i) => star(270 + i * 80, 290, 28, i < 3 ? '#FFFFFF' : '#F9D58A')).join('')}
     <rect x="250" y="350" width="220" height="16" rx="8" fill="#FFFFFF" opacity="0.7"/>
   </g>`,
);

/** Invitation to join, drawn for a portrait screen; the blank square is where the screen puts the QR code. */
const signUp = (() => {
  // The code's corner is a share of the page: 1080 × 0.37 = 399.6 across and 1920 × 0.58 = 1113.6
  // down. The white square reaches 24 units beyond the code on each side, so it is 248 wide. The
  // screen lays the real code over this spot, so these values must change together with its
  // position there.
  const width = 1080;
  const height = 1920;
  const qrLeft = width * 0.37;
  const qrTop = height * 0.58;
  const qrSize = 200;
  // The arrow is drawn pointing right and then turned by 180 degrees about its own middle, so it
  // points left at the code. It starts 70 units beyond the code and is 90 long, which puts the
  // middle at 70 + 45 = 115. A new length needs a new centre.
  return drawing(
    'assets/images/tela_cadastro_fidelidade_vendamax.png',
    width,
    height,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="${blue}"/><stop offset="1" stop-color="${navy}"/></linearGradient></defs>
     <rect width="${width}" height="${height}" fill="url(#sky)"/>
     <circle cx="900" cy="260" r="260" fill="#FFFFFF" opacity="0.06"/>
     <circle cx="120" cy="1500" r="320" fill="#FFFFFF" opacity="0.05"/>
     ${star(540, 330, 90, amber)}
     ${text(540, 560, 'AINDA NÃO É', { size: 88, family: 'Oswald', fill: '#FFFFFF', weight: 600 })}
     ${text(540, 670, 'CLIENTE FIEL?', { size: 88, family: 'Oswald', fill: amber, weight: 600 })}
     ${text(540, 790, 'Cadastre-se e ganhe benefícios', { size: 44, fill: '#FFFFFF', weight: 700 })}
     ${text(540, 850, 'em todas as suas compras.', { size: 44, fill: '#FFFFFF', weight: 700 })}
     ${text(540, 1000, 'Aponte a câmera do celular', { size: 40, fill: '#DDEFFB', weight: 400 })}
     ${text(540, 1052, 'para o código abaixo', { size: 40, fill: '#DDEFFB', weight: 400 })}
     <rect x="${qrLeft - 24}" y="${qrTop - 24}" width="${qrSize + 48}" height="${qrSize + 48}" rx="28" fill="#FFFFFF"/>
     <path d="M${qrLeft + qrSize + 70} ${qrTop + 100} h90 m-30 -30 l30 30 l-30 30" stroke="${amber}" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round" transform="rotate(180 ${qrLeft + qrSize + 115} ${qrTop + 100})"/>`,
  );
})();

// The browser tab's icon. A PNG, not an SVG: the browser reads an SVG icon as a document of its
// own, on the page's main thread, right while a slow terminal is starting the kiosk.
const favicon = drawing(
  'favicon.png',
  64,
  64,
  `<rect width="64" height="64" rx="14" fill="#b3261e"/>
   <path d="M20 50V14h15c8.3 0 13 4.6 13 11.5S43.3 37 35 37h-7v13z M28 30h6.5c3.6 0 5.5-1.8 5.5-4.5S38.1 21 34.5 21H28z" fill="#fff" fill-rule="evenodd"/>`,
);

/**
 * Importers get the pictures only through this list, so a new drawing has to be added here as
 * well. The paths are relative to public/; the Android pictures have another root and therefore a
 * list of their own.
 */
export const drawings: readonly Drawing[] = [
  favicon,
  flagBrazil,
  flagUnitedStates,
  flagSpain,
  credit,
  debit,
  voucher,
  instantTransfer,
  cash,
  noImage,
  brandMark,
  eatIn,
  takeAway,
  typeCpf,
  loyaltyText,
  welcome,
  loyaltyCard,
  signUp,
];

/** The splash animation: twelve dots fading round a circle, one frame per step. */
export const loadingAnimation = {
  path: 'assets/images/animated-loading.gif',
  size: 240,
  frames: 12,
  /** Hundredths of a second per frame: 12 × 10 gives one turn per 1.2 s, like the loading box. */
  delay: 10,
  // Draws one frame for a step from 0 to 11. The dots keep their places and only their strength
  // and size change, so the bright one seems to travel clockwise.
  frame(step: number): string {
    // Has to equal frames. After step 11 the head returns to dot 0, and with another count the
    // loop would jump at its end.
    const dots = 12;
    const circles = Array.from({ length: dots }, (_, i) => {
      // How many steps ago the bright head passed dot i. Adding dots keeps the remainder from
      // going negative: step 2 and dot 5 give (2 - 5 + 12) % 12 = 9.
      const age = (step - i + dots) % dots;
      // Opacity falls by 1/9 per step of age, because 12 × 0.75 = 9. The head has 1, age 7 about
      // 0.22, and from age 8 the floor of 0.12 keeps the dot faintly visible.
      const opacity = Math.max(0.12, 1 - age / (dots * 0.75));
      // Dot 0 is at the top and the others follow clockwise, 30 degrees apart.
      const angle = (i * 2 * Math.PI) / dots - Math.PI / 2;
      const cx = 120 + 62 * Math.cos(angle);
      const cy = 120 + 62 * Math.sin(angle);
      // The radius follows the opacity, from 14 for the head down to 9.6 for the faintest dots.
      return `<circle cx="${cx.toFixed(2)}" cy="${cy.toFixed(2)}" r="${(9 + 5 * opacity).toFixed(2)}" fill="${blue}" opacity="${opacity.toFixed(3)}"/>`;
    });
    // The ground is opaque because GIF pixels are either fully transparent or fully opaque. The
    // half-faded dots need a solid colour to blend with.
    return svg(240, 240, `<rect width="240" height="240" fill="#FFFFFF"/>${circles.join('')}`);
  },
};

// The Android host application's launcher icons and splash screens, under android/app/src/main/res/.

/** The shopping bag of the brand mark, drawn in a 240-unit square. */
const bag = (bagFill: string, tickStroke: string) =>
  `<path d="M70 92 H170 L160 176 Q158 188 146 188 H94 Q82 188 80 176 Z" fill="${bagFill}"/>
   <path d="M96 96 V82 Q96 58 120 58 Q144 58 144 82 V96" stroke="${bagFill}" stroke-width="10" fill="none" stroke-linecap="round"/>
   <path d="M100 122 L120 158 L140 122" stroke="${tickStroke}" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Defines the fill that legacyIcon and splash refer to as url(#tile). It must be placed in the
 * same document as the shape that uses it, or the reference finds nothing.
 */
const tileGradient = `<defs><linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
     <stop offset="0" stop-color="${blue}"/><stop offset="1" stop-color="${deepBlue}"/></linearGradient></defs>`;

/** Launcher densities: the legacy icon is 48 dp, the adaptive foreground 108 dp. */
const densities = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

/** The bag on the brand's blue, as a rounded square or a circle, for launchers without adaptive icons. */
function legacyIcon(path: string, size: number, round: boolean): Drawing {
  // Both shapes are in the 240-unit square of the bag. The circle leaves a margin of 4 units and
  // the square one of 8.
  const shape = round
    ? `<circle cx="120" cy="120" r="116" fill="url(#tile)"/>`
    : `<rect x="8" y="8" width="224" height="224" rx="44" fill="url(#tile)"/>`;
  // The outer scale turns 240 units into the icon's size: 48 pixels give 0.2. The inner transforms
  // apply from right to left: the bag's middle (120, 123) moves to the origin, the bag shrinks to
  // 92%, and it is then set down at (120, 126). Scaling before the move would shift it off centre.
  return drawing(
    path,
    size,
    size,
    `${tileGradient}<g transform="scale(${size / 240})">${shape}<g transform="translate(120 126) scale(0.92) translate(-120 -123)">${bag('#FFFFFF', deepBlue)}</g></g>`,
  );
}

/** The adaptive icon's foreground: the bag alone in the middle 66 of 108 units; the blue is the background colour. */
function adaptiveForeground(path: string, size: number): Drawing {
  // One unit is 1 dp of the 108 dp canvas, so 162 pixels give a scale of 1.5. At 0.36 the bag's
  // 100 units of width become 36, well inside the middle 66. Launchers may crop whatever lies
  // further out.
  return drawing(
    path,
    size,
    size,
    `<g transform="scale(${size / 108}) translate(54 56) scale(0.36) translate(-120 -123)">${bag('#FFFFFF', deepBlue)}</g>`,
  );
}

/** The window shown while the kiosk starts: the mark and the name on white, centred. */
function splash(path: string, width: number, height: number): Drawing {
  // The mark takes 32% of the shorter side, so the landscape and portrait versions of one density
  // show it at the same size.
  const mark = Math.min(width, height) * 0.32;
  const x = (width - mark) / 2;
  // The mark begins 0.72 of its size above the middle and the name's baseline lies 0.70 below it,
  // so the pair is centred as a whole. For 480 × 320 the mark is 102.4, y is about 86.3 and the
  // baseline about 231.7.
  const y = height / 2 - mark * 0.72;
  return drawing(
    path,
    width,
    height,
    `${tileGradient}<rect width="${width}" height="${height}" fill="#FFFFFF"/>
     <g transform="translate(${x} ${y}) scale(${mark / 240})">
       <rect width="240" height="240" rx="48" fill="url(#tile)"/>
       <g transform="translate(120 126) scale(0.92) translate(-120 -123)">${bag('#FFFFFF', deepBlue)}</g>
     </g>
     ${text(width / 2, y + mark * 1.42, 'PEDIFY', { size: Math.round(mark * 0.26), fill: navy, weight: 800 })}`,
  );
}

/**
 * Longer side first. The list below uses each pair twice, swapped for portrait.
 */
const splashSizes = [
  ['mdpi', 480, 320],
  ['hdpi', 800, 480],
  ['xhdpi', 1280, 720],
  ['xxhdpi', 1600, 960],
  ['xxxhdpi', 1920, 1280],
] as const;

/**
 * Five densities with three icons each, five splash sizes in two orientations and one splash
 * without a density make 26 pictures. The multipliers give whole pixels for both base sizes: at
 * 1.5, 48 becomes 72 and 108 becomes 162. Paths are relative to the Android res directory.
 */
export const androidDrawings: readonly Drawing[] = [
  ...densities.flatMap(([density, scale]) => [
    legacyIcon(`mipmap-${density}/ic_launcher.png`, 48 * scale, false),
    legacyIcon(`mipmap-${density}/ic_launcher_round.png`, 48 * scale, true),
    adaptiveForeground(`mipmap-${density}/ic_launcher_foreground.png`, 108 * scale),
  ]),
  ...splashSizes.flatMap(([density, long, short]) => [
    splash(`drawable-land-${density}/splash.png`, long, short),
    splash(`drawable-port-${density}/splash.png`, short, long),
  ]),
  splash('drawable/splash.png', 480, 320),
];
