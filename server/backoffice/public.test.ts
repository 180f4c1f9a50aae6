/*
 * Runs the back office over HTTP and checks what it gives without a login, along with how it keeps
 * its data. The first two groups share one running server per group through `useBackoffice`. The
 * storage test starts and stops its own servers on a database file, because it has to see what
 * survives a restart. Orders are made through the same API calls a client would use, then read
 * back from the public pages or the test endpoints.
 */
import { describe, expect, it } from 'vitest';
import { startBackoffice } from './index';
import { DEMO } from './test_client';
import { callBackoffice, item, orderBody, testOptions, useBackoffice } from './test_support';

describe('update manifest', () => {
  const backoffice = useBackoffice();

  it('names the version as "name (build)" and an address that answers', async () => {
    const manifest = (await backoffice.call('GET', '/updates/manifest.json')).body;
    expect(manifest.version).toMatch(/^\d+(\.\d+)* \(\d+\)$/);
    expect(manifest.url.startsWith(`${backoffice.url}/`)).toBe(true);
    expect((await fetch(manifest.url)).status).toBe(200);
  });

  it('announces a version set through the test API until the next reset', async () => {
    // The manifest change lives in the running server that the group shares, so the reset is both
    // what is tested and the clean-up.
    await backoffice.client.setManifest('9.9.9 (99)');
    expect((await backoffice.call('GET', '/updates/manifest.json')).body.version).toBe('9.9.9 (99)');
    await backoffice.client.reset();
    expect((await backoffice.call('GET', '/updates/manifest.json')).body.version).not.toBe('9.9.9 (99)');
  });
});

describe('pictures and pages', () => {
  const backoffice = useBackoffice();

  // "constructor" is a name that plain objects inherit, so it would be found by a lookup that did
  // not ask for own keys. The banner is asked for as .png, yet the answer must still declare
  // itself SVG.
  it.each([
    ['/images/food/acai.svg', 200],
    ['/images/fidelidade_banner.png', 200],
    ['/images/food/constructor.svg', 404],
    ['/images/nada.svg', 404],
  ])('serves %s with status %d', async (path, status) => {
    const response = await fetch(`${backoffice.url}${path}`);
    expect(response.status).toBe(status);
    if (status === 200) expect(response.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
  });

  it('shows an order on its tracking page with every stored text escaped', async () => {
    const token = await backoffice.login();
    // The product name is markup, so the page can show it as text only if it is escaped on output.
    const odd = item(1, 'p-x', '<img src=x onerror=alert(1)>', 1, 10);
    const order = (
      await backoffice.call(
        'POST',
        '/api-prd/orderAndItens',
        orderBody([odd], { totalOrderAmount: 10 }),
        token,
      )
    ).body;
    const page = await (await fetch(`${backoffice.url}/acompanhar/acompanheSeuPedido/${order.id}`)).text();
    expect(page).toContain(`Pedido ${order.displayId}`);
    expect(page).toContain('&lt;img src=x onerror=alert(1)&gt;');
    // This also means that the tracking page itself may have no img element.
    expect(page).not.toContain('<img');
  });

  it('escapes the access key typed on the consultation page', async () => {
    // The encoded key decodes to a quote, a closing bracket and a script tag, which would end an
    // attribute and open an element if it were written back unescaped.
    const page = await (await fetch(`${backoffice.url}/nfce/consulta?chave=%22%3E%3Cscript%3E`)).text();
    expect(page).not.toContain('<script>');
  });
});

describe('storage', () => {
  // Three starts of the back office, each opening and seeding a database file, outlast the default
  // limit on a busy machine.
  it('keeps orders in a database file across restarts, seeding only once and adding the large store when asked', async () => {
    const { mkdtempSync, rmSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const { join } = await import('node:path');
    const folder = mkdtempSync(join(tmpdir(), 'backoffice-'));
    // Only the outer folder exists at this point; the "data" folder inside it is left for the
    // start to create.
    const options = testOptions({ dbPath: join(folder, 'data', 'backoffice.sqlite') });
    try {
      let running = await startBackoffice(options);
      const login = await callBackoffice(running.url, 'POST', '/api-prd/login', {
        username: options.demoUsername,
        password: options.demoPassword,
      });
      await callBackoffice(
        running.url,
        'POST',
        '/api-prd/orderAndItens',
        orderBody([item(1, 'p-agua', 'Água', 1, 4.5)]),
        login.body.token,
      );
      await running.close();
      // The second start uses the same file with other passwords. The login and the store check
      // below pass only if the new settings are applied to data that is already seeded.
      running = await startBackoffice({ ...options, demoPassword: 'nova-senha', managerPassword: '9999' });
      const again = await callBackoffice(running.url, 'POST', '/api-prd/login', {
        username: options.demoUsername,
        password: 'nova-senha',
      });
      const store = await callBackoffice(
        running.url,
        'GET',
        `/api-prd/store/${DEMO.storeId}`,
        undefined,
        again.body.token,
      );
      expect(store.body.admPassword).toBe('9999');
      // Exactly one order proves both that the order was kept and that the restart added none.
      expect((await callBackoffice(running.url, 'GET', '/__test/orders')).body).toHaveLength(1);
      await running.close();
      // The new password is passed again because `options` still holds the first one, and the
      // third login uses the new one.
      running = await startBackoffice({
        ...options,
        demoPassword: 'nova-senha',
        largeCatalogueProducts: 120,
      });
      const third = await callBackoffice(running.url, 'POST', '/api-prd/login', {
        username: options.demoUsername,
        password: 'nova-senha',
      });
      // The large store has to appear although the file was seeded without it, and it comes after
      // the first store.
      expect(third.body.user.store.map((store: { id: string }) => store.id)).toEqual([
        DEMO.storeId,
        DEMO.largeStoreId,
      ]);
      await running.close();
    } finally {
      // Removes the database even when an expectation above has failed.
      rmSync(folder, { recursive: true, force: true });
    }
  }, 30_000);
});
