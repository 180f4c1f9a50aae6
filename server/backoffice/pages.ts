// Small public web pages: order tracking, fiscal document look-up, loyalty sign-up and the
// update download. Every value from the database or the address is escaped.
import { escapeXml as escapeHtml } from './nfce/xml';
import type { JsonDoc } from './seed/catalogue_builders';

export { escapeHtml };

/**
 * Escapes the title but inserts the body as it is, because the body is markup. Callers must
 * therefore escape each value they put in the body, and must pass the title raw: escaping it twice
 * would show "&" as "&amp;".
 */
export function page(title: string, body: string): string {
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>
body{font-family:Montserrat,Arial,sans-serif;margin:0;background:#FFF8EE;color:#3E2723}
header{background:#B3261E;color:#fff;padding:20px 24px;font-size:22px;font-weight:700}
main{max-width:640px;margin:24px auto;padding:0 16px}
.card{background:#fff;border-radius:16px;padding:20px;box-shadow:0 2px 8px rgba(0,0,0,.08);margin-bottom:16px}
table{width:100%;border-collapse:collapse}td{padding:6px 0;border-bottom:1px solid #eee}td.v{text-align:right}
.status{display:inline-block;background:#FFB300;border-radius:20px;padding:6px 14px;font-weight:700}
input{font-size:16px;padding:10px;width:100%;box-sizing:border-box;border:1px solid #ccc;border-radius:8px}
button{margin-top:12px;font-size:16px;padding:10px 18px;border:0;border-radius:8px;background:#B3261E;color:#fff}
</style></head><body><header>Pedify</header><main>${body}</main></body></html>`;
}

/**
 * An event without an entry here is shown under its own name, so a new event still gives a
 * readable page.
 */
const EVENT_TEXT: Record<string, string> = {
  CREATED: 'Aguardando pagamento',
  CONFIRMED: 'Em preparo',
  CANCELED: 'Cancelado',
};

/**
 * Anything but a number counts as zero and shows as "R$ 0,00". For 23.8, toFixed gives "23.80" and
 * the replacement "23,80"; thousands get no separator, so 1234.5 becomes "R$ 1234,50".
 */
function reais(value: unknown): string {
  const amount = typeof value === 'number' ? value : 0;
  return `R$ ${amount.toFixed(2).replace('.', ',')}`;
}

export function trackingPage(order: JsonDoc | undefined): string {
  if (!order) return page('Pedido não encontrado', `<div class="card">Pedido não encontrado.</div>`);
  // Parts show an arrow instead of a quantity and leave the price cell empty, since the combo's
  // line carries the price. Nothing here sorts or groups the rows, so a part must already follow
  // its combo in order.items or it will appear under another product.
  const items = (Array.isArray(order.items) ? (order.items as JsonDoc[]) : [])
    .map(
      (item) =>
        `<tr><td>${item.parent_item_id ? '&nbsp;&nbsp;↳ ' : `${escapeHtml(String(item.quantity))}× `}${escapeHtml(String(item.name))}</td>` +
        `<td class="v">${item.parent_item_id ? '' : reais(item.totalPrice)}</td></tr>`,
    )
    .join('');
  const event = String(order.lastEvent ?? '');
  return page(
    `Pedido ${String(order.displayId)}`,
    `<div class="card"><h1>Pedido ${escapeHtml(String(order.displayId))}</h1>` +
      `<span class="status">${escapeHtml(EVENT_TEXT[event] ?? event)}</span></div>` +
      `<div class="card"><table>${items}<tr><td><b>Total</b></td><td class="v"><b>${reais(order.totalOrderAmount)}</b></td></tr></table></div>`,
  );
}

/**
 * The form is on the page in each outcome, filled with the key just asked for. An empty key shows
 * the form alone, a key without a summary adds the not-found card, and a summary adds the table.
 * The key's length is not checked here.
 */
export function consultationPage(accessKey: string, summary: JsonDoc | undefined): string {
  // The form sends the key as the query parameter "chave" to an address relative to the current
  // page, so renaming either one must be matched where the request is handled.
  const form =
    `<div class="card"><h1>Consulta de NFC-e</h1><form method="get" action="consulta">` +
    `<label>Chave de acesso (44 dígitos)<input name="chave" inputmode="numeric" value="${escapeHtml(accessKey)}"></label>` +
    `<button type="submit">Consultar</button></form></div>`;
  if (!accessKey) return page('Consulta de NFC-e', form);
  if (!summary) return page('Consulta de NFC-e', `${form}<div class="card">Documento não encontrado.</div>`);
  // The authorised status is fixed text and not read from the summary, so passing a summary is
  // what makes the page say so.
  return page(
    'Consulta de NFC-e',
    `${form}<div class="card"><table>` +
      `<tr><td>Chave</td><td class="v">${escapeHtml(accessKey)}</td></tr>` +
      `<tr><td>Pedido</td><td class="v">${escapeHtml(String(summary.displayId))}</td></tr>` +
      `<tr><td>Valor</td><td class="v">${reais(summary.totalOrderAmount)}</td></tr>` +
      `<tr><td>Situação</td><td class="v">Autorizada (ambiente de homologação, sem valor fiscal)</td></tr>` +
      `</table></div>`,
  );
}

export function signUpPage(): string {
  return page(
    'Clube Pedify',
    `<div class="card"><h1>Clube Pedify</h1><p>Cadastre-se no balcão com o seu CPF e ganhe pontos a cada pedido.` +
      ` Os pontos viram desconto no totem.</p></div>`,
  );
}

/**
 * Only names the version and explains that there is no package; the page holds no download link.
 */
export function downloadPage(version: string): string {
  return page(
    'Atualização do Pedify',
    `<div class="card"><h1>Pedify ${escapeHtml(version)}</h1><p>Nesta instalação de demonstração não há pacote` +
      ` para baixar: a versão nova é publicada pela equipe de implantação.</p></div>`,
  );
}
