// The ticket viewer: every ticket the virtual printers printed, drawn as thermal paper, newest
// first, updated live; and the switch for the virtual payment client's next answer.
import { PAYMENT_OUTCOMES } from './payment_client';

/**
 * The Record type demands a label for each member of PAYMENT_OUTCOMES, so an outcome added there
 * without one fails type checking instead of showing as undefined in the select. The labels are
 * display text only: choosing Negado posts declined, because viewerPage puts the key in the
 * option's value. A label can be reworded without touching the server, a key cannot.
 */
const OUTCOME_LABELS: Record<(typeof PAYMENT_OUTCOMES)[number], string> = {
  approved: 'Aprovado',
  declined: 'Negado',
  approvedWithoutReceipt: 'Aprovado sem comprovante',
  platformError: 'Erro da plataforma',
  missingPlugin: 'Canal inexistente',
};

/**
 * Lengths are in printer dots, scaled by --dot: at 0.75px the 80 mm paper is 640 dots, or 480 px,
 * wide. Padding counts inside that width, so margins of 32 leave 576 printable dots, and on 58 mm
 * paper 440 less twice 28 leaves 384. Both results must match DOTS in the script, or right-aligned
 * text would miss the margin. drawText sets --h to the tallest segment of a line and --sh to each
 * segment's own height: with heights 1 and 2 the row is 2 × 28 = 56 dots high, and only the second
 * segment gets the doubled font size.
 */
const STYLE = `
:root { --dot: 0.75px; }
* { box-sizing: border-box; }
body { margin: 0; font-family: system-ui, sans-serif; background: #5b534b linear-gradient(160deg, #6b6158, #4a433d); min-height: 100vh; color: #f4efe8; }
header { position: sticky; top: 0; z-index: 2; display: flex; flex-wrap: wrap; gap: 16px; align-items: center; padding: 10px 20px; background: rgba(30, 26, 23, 0.92); box-shadow: 0 2px 8px rgba(0,0,0,.4); }
header h1 { font-size: 18px; margin: 0 12px 0 0; font-weight: 600; letter-spacing: .02em; }
header label { font-size: 13px; display: flex; gap: 6px; align-items: center; }
header select, header input, header button { font: inherit; font-size: 13px; padding: 4px 6px; border-radius: 4px; border: 1px solid #8a7f74; background: #2b2622; color: inherit; }
header input { width: 80px; }
header button { cursor: pointer; background: #7a4a24; border-color: #a8683a; }
#status { font-size: 12px; opacity: .75; }
main { display: flex; flex-wrap: wrap; gap: 36px 28px; align-items: flex-start; padding: 28px; }
.empty { opacity: .7; font-size: 15px; }
.ticket { display: flex; flex-direction: column; gap: 8px; }
.caption { font-size: 12px; line-height: 1.35; color: #efe6da; }
.caption b { font-size: 13px; }
.paper { position: relative; background: #fbfaf5 linear-gradient(90deg, #f1efe6 0, #fdfcf8 6%, #fdfcf8 94%, #f1efe6 100%); color: #1d1b1a;
  padding: calc(18 * var(--dot)) calc(var(--margin) * var(--dot)) calc(36 * var(--dot));
  box-shadow: 0 10px 22px rgba(0,0,0,.35), 0 2px 4px rgba(0,0,0,.25);
  font-family: 'DejaVu Sans Mono', 'Liberation Mono', 'Courier New', monospace; }
.paper.mm80 { --margin: 32; width: calc(640 * var(--dot)); }
.paper.mm58 { --margin: 28; width: calc(440 * var(--dot)); }
.paper::before { content: ''; position: absolute; left: 0; right: 0; top: -7px; height: 8px; background: linear-gradient(135deg, transparent 50%, #fbfaf5 50%) 0 0 / 10px 8px repeat-x, linear-gradient(225deg, transparent 50%, #fbfaf5 50%) 0 0 / 10px 8px repeat-x; }
.paper.cut-full::after, .paper.cut-partial::after { content: ''; position: absolute; left: 0; right: 0; bottom: -7px; height: 8px; background: linear-gradient(45deg, transparent 50%, #fbfaf5 50%) 0 0 / 10px 8px repeat-x, linear-gradient(-45deg, transparent 50%, #fbfaf5 50%) 0 0 / 10px 8px repeat-x; transform: rotate(180deg); }
.paper.cut-none::after { content: ''; position: absolute; left: 0; right: 0; bottom: 0; height: calc(40 * var(--dot)); background: linear-gradient(rgba(251,250,245,0), rgba(91,83,75,.85)); }
.cutmark { position: absolute; left: 0; right: 0; bottom: calc(10 * var(--dot)); text-align: center; font: 11px system-ui, sans-serif; color: #9b948a; letter-spacing: .08em; }
.cutmark::before { content: ''; position: absolute; left: 8%; right: 8%; top: 50%; border-top: 1px dashed #c9c2b7; z-index: 0; }
.cutmark span { position: relative; background: #fdfcf8; padding: 0 6px; }
.line { position: relative; height: calc(var(--h) * 28 * var(--dot)); white-space: pre; overflow: hidden; }
.seg { position: absolute; top: 0; overflow: visible; line-height: calc(var(--h) * 28 * var(--dot)); }
.seg > span { display: inline-block; transform-origin: left center; }
.seg.center > span { transform-origin: center; } .seg.right > span { transform-origin: right center; }
.seg.fontA { font-size: calc(20 * var(--sh) * var(--dot)); }
.seg.fontB { font-size: calc(15 * var(--sh) * var(--dot)); }
.seg.bold { font-weight: 700; }
.seg.reverse > span { background: #1d1b1a; color: #fbfaf5; }
.seg.left { text-align: left; } .seg.center { text-align: center; } .seg.right { text-align: right; }
.qr { display: flex; padding: calc(6 * var(--dot)) 0; }
.qr.left { justify-content: flex-start; } .qr.center { justify-content: center; } .qr.right { justify-content: flex-end; }
.qr img { image-rendering: pixelated; }
.warnings { max-width: calc(640 * var(--dot)); background: #5c1616; border: 1px solid #b94a4a; border-radius: 4px; padding: 6px 8px; font-size: 12px; color: #ffdcdc; }
.warnings li { margin-left: 14px; }
details { font-size: 11px; color: #ddd3c6; max-width: calc(640 * var(--dot)); }
details pre { white-space: pre-wrap; word-break: break-all; font-size: 10px; background: rgba(0,0,0,.25); padding: 6px; border-radius: 4px; }
`;

/**
 * Each tickets event fetches the whole list again and redraws it, so there are no partial updates
 * to merge. render reads the chosen printer before rebuilding the options, which would lose it,
 * and falls back to todas when that printer has no tickets left. It draws the last 60 matches: of
 * 75, the 75th down to the 16th. In drawText a segment's box ends where the next one starts, or
 * else at the printable edge: on 80 mm paper, segments at 0 and 400 get 400 and 176 dots. Ticket
 * text goes in through textContent, so markup in it shows as plain characters.
 */
const SCRIPT = `
const DOTS = { 80: 576, 58: 384 };
const MAX_SHOWN = 60;
const main = document.querySelector('main');
const statusLine = document.getElementById('status');
const filter = document.getElementById('printer');
let tickets = [];

function el(tag, className, text) {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function drawText(line, printable) {
  const row = el('div', 'line');
  const heights = line.segments.map((s) => s.style.height);
  row.style.setProperty('--h', String(Math.max(1, ...heights)));
  const segments = line.segments;
  segments.forEach((segment, index) => {
    const style = segment.style;
    const next = segments[index + 1];
    const alone = segments.length === 1 && segment.x === 0;
    const end = alone ? printable : next && next.x > segment.x ? next.x : printable;
    const box = el('div', ['seg', 'font' + style.font, style.bold ? 'bold' : '', style.reverse ? 'reverse' : '', style.align].join(' '));
    box.style.left = 'calc(' + segment.x + ' * var(--dot))';
    box.style.width = 'calc(' + Math.max(end - segment.x, 0) + ' * var(--dot))';
    box.style.setProperty('--sh', String(style.height));
    const inner = el('span', '', segment.text);
    if (style.width !== style.height) inner.style.transform = 'scaleX(' + style.width / style.height + ')';
    box.appendChild(inner);
    row.appendChild(box);
  });
  return row;
}

function drawQr(line) {
  const row = el('div', 'qr ' + line.align);
  const img = el('img');
  img.alt = line.data;
  img.title = line.data;
  img.src = '/qr.svg?' + new URLSearchParams({ data: line.data, size: String(line.moduleSize), level: line.errorLevel });
  img.onload = () => { img.style.width = 'calc(' + img.naturalWidth + ' * var(--dot))'; };
  row.appendChild(img);
  return row;
}

function hexDump(base64) {
  const binary = atob(base64);
  const parts = [];
  for (let i = 0; i < binary.length; i++) parts.push(binary.charCodeAt(i).toString(16).padStart(2, '0'));
  return parts.join(' ');
}

function drawTicket(ticket) {
  const box = el('section', 'ticket');
  box.dataset.ticketId = String(ticket.id);
  const caption = el('div', 'caption');
  caption.appendChild(el('b', '', '#' + ticket.id + '  ' + ticket.printer));
  caption.appendChild(el('div', '', new Date(ticket.printedAt).toLocaleString('pt-BR') + ' · ' + ticket.paperMm + ' mm · ' + ticket.transport));
  box.appendChild(caption);
  const paper = el('div', 'paper mm' + ticket.paperMm + ' cut-' + (ticket.cut || 'none'));
  const printable = DOTS[ticket.paperMm];
  for (const line of ticket.lines) paper.appendChild(line.kind === 'qr' ? drawQr(line) : drawText(line, printable));
  if (ticket.cut) {
    const mark = el('div', 'cutmark');
    mark.appendChild(el('span', '', ticket.cut === 'full' ? 'CORTE TOTAL' : 'CORTE PARCIAL'));
    paper.appendChild(mark);
  }
  box.appendChild(paper);
  const warnings = [...ticket.warnings];
  if (!ticket.cut) warnings.push('ticket ended without a cut');
  if (warnings.length) {
    const list = el('ul', 'warnings');
    for (const warning of warnings) list.appendChild(el('li', '', warning));
    box.appendChild(list);
  }
  // The bytes are fetched when asked for: the list leaves them out.
  const raw = el('details');
  raw.appendChild(el('summary', '', 'bytes (' + ticket.bytes + ')'));
  const dump = el('pre', '', '…');
  raw.appendChild(dump);
  raw.addEventListener('toggle', async () => {
    if (!raw.open || dump.dataset.loaded) return;
    const answer = await fetch('/tickets/' + ticket.id, { cache: 'no-store' });
    dump.textContent = answer.ok ? hexDump((await answer.json()).raw) : 'bytes não disponíveis';
    dump.dataset.loaded = '1';
  });
  box.appendChild(raw);
  return box;
}

function render() {
  const printers = [...new Set(tickets.map((t) => t.printer))].sort();
  const chosen = filter.value;
  filter.replaceChildren(el('option', '', 'todas'), ...printers.map((p) => el('option', '', p)));
  filter.value = printers.includes(chosen) ? chosen : 'todas';
  const matching = tickets.filter((t) => filter.value === 'todas' || t.printer === filter.value);
  // Drawing thousands of tickets would make every update slow; the JSON list keeps them all.
  const shown = matching.slice(-MAX_SHOWN).reverse();
  main.replaceChildren(...(shown.length ? shown.map(drawTicket) : [el('p', 'empty', 'Nenhum ticket impresso ainda.')]));
  statusLine.textContent = tickets.length + ' ticket(s)' + (matching.length > MAX_SHOWN ? ', os ' + MAX_SHOWN + ' mais recentes na tela' : '');
}

async function refresh() {
  const answer = await fetch('/tickets', { cache: 'no-store' });
  tickets = await answer.json();
  render();
}

async function loadPayment() {
  const settings = await (await fetch('/payment')).json();
  document.getElementById('outcome').value = settings.outcome;
  document.getElementById('delay').value = String(settings.delayMs);
}

document.getElementById('payment').addEventListener('submit', async (event) => {
  event.preventDefault();
  const outcome = document.getElementById('outcome').value;
  const delayMs = Number(document.getElementById('delay').value);
  const answer = await fetch('/payment', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ outcome, delayMs }) });
  statusLine.textContent = answer.ok ? 'Pagamento: ' + outcome + ' em ' + delayMs + ' ms' : 'Não foi possível mudar o pagamento';
});
filter.addEventListener('change', render);

const events = new EventSource('/events');
events.addEventListener('tickets', () => refresh().catch(() => undefined));
loadPayment().catch(() => undefined);
`;

/**
 * Builds the whole page as one string, with style and script inline. The script looks up its
 * elements as soon as the parser reaches it, so it must stay after the header and main. The ids
 * are a contract with it: without printer or payment it would throw before opening the event
 * stream, and no ticket would appear. SCRIPT is itself a template literal, so browser code in it
 * joins strings with +; a ${ there would be evaluated in Node when this module loads. testMode
 * changes nothing but the heading.
 */
export function viewerPage(testMode: boolean): string {
  // The option's value is the outcome key, which the form posts and which loadPayment assigns to
  // the select to show the current setting; an outcome without an option here would leave the
  // select blank. Keys and labels are constants of the program, so they go into the markup without
  // escaping. Text that comes from outside would need it.
  const options = PAYMENT_OUTCOMES.map((o) => `<option value="${o}">${OUTCOME_LABELS[o]}</option>`).join('');
  // The option todas has no value attribute, so its text is its value, and render compares against
  // that exact word to mean no filter. The first outcome and the delay of 1500 are placeholders
  // until loadPayment puts in the host's settings; they stay if that request fails, since its
  // error is dropped. The browser checks min, max and step before it fires submit, so 600001 is
  // not sent, while an emptied field passes and becomes 0 through Number. The empty-list message
  // is repeated in render, and the two must stay alike for whoever waits for that text.
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<title>Pedify · impressoras virtuais</title>
<style>${STYLE}</style>
</head>
<body>
<header>
  <h1>Pedify · impressoras virtuais${testMode ? ' (teste)' : ''}</h1>
  <label>Impressora <select id="printer"><option>todas</option></select></label>
  <form id="payment" style="display:flex;gap:10px;align-items:center">
    <label>Próximo pagamento <select id="outcome">${options}</select></label>
    <label>Espera (ms) <input id="delay" type="number" min="0" max="600000" step="1" value="1500"></label>
    <button type="submit">Aplicar</button>
  </form>
  <span id="status"></span>
</header>
<main><p class="empty">Nenhum ticket impresso ainda.</p></main>
<script>${SCRIPT}</script>
</body>
</html>`;
}
