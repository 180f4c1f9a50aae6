// SVG documents for the demo pictures. Text is set in the kiosk's own bundled fonts, carried
// inside each picture that uses them: a picture shown through an <img> loads no other file, and
// the machine that shows it may have no font of that name (text in a fallback font runs past the
// shapes drawn around it).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

export type PictureFont = 'Montserrat' | 'Oswald';

const FONT_FILES: Record<string, string> = {
  'Montserrat 600': '@fontsource/montserrat/files/montserrat-latin-600-normal.woff2',
  'Montserrat 800': '@fontsource/montserrat/files/montserrat-latin-800-normal.woff2',
  'Oswald 700': '@fontsource/oswald/files/oswald-latin-700-normal.woff2',
};

const require = createRequire(import.meta.url);
const fontRules = new Map<string, string>();

function fontRule(face: string): string {
  let rule = fontRules.get(face);
  if (rule === undefined) {
    const [family, weight] = face.split(' ');
    const data = readFileSync(require.resolve(FONT_FILES[face])).toString('base64');
    rule = `@font-face{font-family:'${family}';font-weight:${weight};src:url(data:font/woff2;base64,${data}) format('woff2')}`;
    fontRules.set(face, rule);
  }
  return rule;
}

const usedFace = /font-family="(Montserrat|Oswald)" font-weight="(\d+)"/g;

/** The font faces that `text` wrote into `body`, each once. */
function facesIn(body: string): string[] {
  return [...new Set([...body.matchAll(usedFace)].map(([, family, weight]) => `${family} ${weight}`))];
}

function withFonts(body: string): string {
  const faces = facesIn(body);
  return faces.length === 0 ? body : `<style>${faces.map(fontRule).join('')}</style>${body}`;
}

const SVG_NS = 'xmlns="http://www.w3.org/2000/svg"';

/** A picture of a fixed size, with the fonts its text uses. */
export function svg(width: number, height: number, body: string): string {
  return `<svg ${SVG_NS} viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${withFonts(body)}</svg>`;
}

export interface Drawing {
  width: number;
  height: number;
  body: string;
}

/**
 * A full-screen picture drawn twice, for a portrait and for a landscape screen. It has no size
 * of its own, so a picture that fills the screen takes the screen's shape and shows the drawing
 * made for it (each drawing keeps what matters away from its edges, where a screen of a
 * slightly different shape crops it).
 */
export function orientedSvg(portrait: Drawing, landscape: Drawing): string {
  const layout = (name: string, drawing: Drawing) =>
    `<svg class="${name}" viewBox="0 0 ${drawing.width} ${drawing.height}" width="100%" height="100%" preserveAspectRatio="xMidYMid slice">${drawing.body}</svg>`;
  const style = `<style>.landscape{display:none}@media (orientation:landscape){.portrait{display:none}.landscape{display:inline}}</style>`;
  return `<svg ${SVG_NS}>${style}${withFonts(layout('portrait', portrait) + layout('landscape', landscape))}</svg>`;
}

export interface TextOptions {
  size: number;
  family?: PictureFont;
  weight?: 600 | 700 | 800;
  fill?: string;
  anchor?: 'start' | 'middle' | 'end';
}

/** A line of text in one of the bundled faces (see FONT_FILES). */
export function text(
  x: number,
  y: number,
  content: string,
  { size, family = 'Montserrat', weight = 800, fill = '#FFFFFF', anchor = 'middle' }: TextOptions,
): string {
  const face = `${family} ${weight}`;
  if (!Object.hasOwn(FONT_FILES, face)) throw new Error(`no bundled font for ${face}`);
  return `<text x="${x}" y="${y}" font-family="${family}" font-weight="${weight}" font-size="${size}" text-anchor="${anchor}" fill="${fill}">${escapeXml(content)}</text>`;
}

function escapeXml(content: string): string {
  return content.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The drawing inside a picture, without its root element and fonts, to place in another picture. */
export function drawingOf(picture: string): string {
  return picture
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>$/, '')
    .replace(/<style>.*?<\/style>/s, '');
}
