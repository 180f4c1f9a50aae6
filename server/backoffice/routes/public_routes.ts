// What is fetched without the back office's headers: pictures, the update manifest, fiscal
// documents and the public pages linked from receipts and QR codes.
import type { FastifyInstance } from 'fastify';
import { baseUrl, type BackofficeContext } from '../context';
import { sendJson } from '../http';
import { consultationPage, downloadPage, signUpPage, trackingPage } from '../pages';
import { drawPicture } from '../pictures/pictures';

const ACCESS_KEY = /^\d{44}$/;

export const DOWNLOAD_PATH = '/updates/download';

export function registerPublicRoutes(app: FastifyInstance, context: BackofficeContext): void {
  // Pictures are drawn as SVG; a few addresses end in ".png" because that is what the kiosk's
  // settings name, and they are served as the SVG they are.
  app.get<{ Params: { '*': string } }>('/images/*', async (request, reply) => {
    const path = request.params['*'].replace(/\.(svg|png)$/, '');
    const picture = /^[a-z0-9_/-]+$/i.test(path) ? drawPicture(path) : undefined;
    if (!picture) return reply.code(404).type('text/plain; charset=utf-8').send('Imagem não encontrada');
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'public, max-age=3600')
      .send(picture);
  });

  app.get('/updates/manifest.json', { config: { endpoint: 'manifest' } }, async (request, reply) =>
    sendJson(reply, baseUrl(context, request), context.manifest),
  );

  app.get(DOWNLOAD_PATH, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(downloadPage(context.manifest.version)),
  );

  app.get<{ Params: { key: string } }>(
    '/nfce/:key',
    { config: { endpoint: 'nfce' } },
    async (request, reply) => {
      const accessKey = request.params.key.replace(/\.xml$/, '');
      const document = ACCESS_KEY.test(accessKey)
        ? context.fiscal.document(accessKey, context.publicUrl())
        : undefined;
      if (!document)
        return reply.code(404).type('text/plain; charset=utf-8').send('Documento não encontrado');
      const fault = context.faults.take('nfce', ['unreadable', 'malformed'] as const);
      const body =
        fault?.mode === 'unreadable'
          ? document.replace(/<infRespTec>.*<\/infRespTec>/, '')
          : fault?.mode === 'malformed'
            ? document.slice(0, Math.floor(document.length / 2))
            : document;
      return reply.type('application/xml; charset=utf-8').send(body);
    },
  );

  const consult = (accessKey: string) => {
    const orderId = ACCESS_KEY.test(accessKey) ? context.fiscal.orderOf(accessKey) : undefined;
    return consultationPage(accessKey, orderId ? context.orders.get(orderId)?.order : undefined);
  };

  app.get<{ Querystring: { chave?: string } }>('/nfce/consulta', async (request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(consult(String(request.query.chave ?? '').replace(/\s/g, ''))),
  );

  // The consumer QR code: "p" is the access key followed by "|"-separated version, environment,
  // token id and hash.
  app.get<{ Querystring: { p?: string } }>('/nfce/qrcode', async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(consult(String(request.query.p ?? '').split('|')[0])),
  );

  app.get<{ Params: { id: string } }>('/acompanhar/acompanheSeuPedido/:id', async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(trackingPage(context.orders.get(request.params.id)?.order)),
  );

  app.get('/fidelidade/cadastro', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(signUpPage()),
  );
}
