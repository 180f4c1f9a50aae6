/*
 * Drives a running back office over HTTP and compares its answers with the seeded demo data. The
 * first group logs in, reads the store record with its terminals and payment forms, and changes
 * some of it through the test client. The second sends requests with chosen Origin headers and
 * looks at the CORS headers that come back. Both get their server from useBackoffice, which resets
 * the data before each test, so a change made in one test does not reach the next.
 */
import { describe, expect, it } from 'vitest';
import { DEMO } from './test_client';
import { DEMO_PASSWORD, KIOSK_ORIGIN, PRINTERS, useBackoffice } from './test_support';
import { ruleBreaches } from './wire_rules';

type Doc = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

describe('store and terminal records', () => {
  // The harness is still empty while the tests are being collected; its url, client and calls
  // exist only once the beforeAll hook has run, so use them inside tests and helpers.
  const backoffice = useBackoffice();

  // Logs in and fetches the record anew on each call, so a test that has just changed something
  // reads the new state.
  async function demoStore(): Promise<Doc> {
    const token = await backoffice.login();
    return (await backoffice.call('GET', `/api-prd/store/${DEMO.storeId}`, undefined, token)).body;
  }

  it('reads under the store rules, with the manager password given at start', async () => {
    const store = await demoStore();
    expect(ruleBreaches('Store', store)).toEqual([]);
    expect(store).toMatchObject({ id: DEMO.storeId, admPassword: '4321', companySiTef: '00000000' });
    // Key and value are compared as a pair so that a failure names the colour at fault. Both
    // "0xFF00AA11" and a plain decimal number match.
    for (const key of ['primaryColor', 'secondaryColor', 'destacColor', 'primary600Color']) {
      expect([key, store[key]]).toEqual([key, expect.stringMatching(/^(0x[0-9A-Fa-f]{8}|\d+)$/)]);
    }
    // The addresses are fetched just as the record gives them and without a token, so they must be
    // absolute and open to requests that are not logged in.
    for (const key of ['logoImage', 'bannerImage', 'rotationImage1', 'rotationImage2', 'rotationImage3']) {
      const response = await fetch(store[key]);
      expect([key, response.status, response.headers.get('content-type')]).toEqual([
        key,
        200,
        'image/svg+xml; charset=utf-8',
      ]);
    }
  });

  // An undefined username falls back to the demo user in login, so the first case fails on the
  // store alone. Both cases answer 200 with an empty object, which a caller must tell apart from a
  // store by its content, not by the status.
  it.each([
    ['an unknown store', 'loja-inexistente', undefined],
    ['a store the user is not linked to', DEMO.storeId, DEMO.usernames.withoutStores],
  ])('answers {} for %s', async (_case, storeId, username) => {
    const token = await backoffice.login(username, DEMO_PASSWORD);
    const answer = await backoffice.call('GET', `/api-prd/store/${storeId}`, undefined, token);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({});
  });

  it('has a terminal of every kind, printing to the virtual printers in their fixed order', async () => {
    const store = await demoStore();
    const byType = (type: string) => store.terminals.filter((terminal: Doc) => terminal.type === type);
    // Printer 0 belongs to the kiosk, 1 and 2 to the kitchen stations and 3 to the table terminal;
    // reordering PRINTERS or the seeded terminals breaks these checks.
    const [kiosk] = byType('TOTEM');
    expect(kiosk.printerUrl).toBe(PRINTERS[0]);
    expect(kiosk.pages.split(';')).toContain('/pagamento');
    expect(byType('KDS').map((station: Doc) => station.productionPrinter)).toEqual([
      PRINTERS[1],
      PRINTERS[2],
    ]);
    expect(byType('MESA')[0].printerUrl).toBe(PRINTERS[3]);
    expect(byType('MOBILE')).toHaveLength(1);
    expect(byType('PSEN')).toHaveLength(1);
  });

  it('accepts all five kinds of payment, one of them hidden, with distinct priorities', async () => {
    const forms: Doc[] = (await demoStore()).formaPagto;
    // A form without a visible field counts as shown; only an explicit false hides it.
    const visible = forms.filter((form) => form.visible !== false);
    expect(new Set(visible.map((form) => form.type))).toEqual(
      new Set(['CREDIT', 'DEBIT', 'VOUCHER', 'PIX', 'MONEY']),
    );
    expect(forms.filter((form) => form.visible === false)).toHaveLength(1);
    const priorities = visible.map((form) => form.priority);
    expect(new Set(priorities).size).toBe(priorities.length);
    // The seeded list must not already be in priority order, otherwise code that forgets to sort
    // by priority would go unnoticed.
    expect(priorities).not.toEqual([...priorities].sort((a, b) => a - b));
  });

  it('serves store and terminal changes made through the test API', async () => {
    await backoffice.client.changeStore(DEMO.storeId, {
      language: 'pt/es',
      loyaltyProgram: 2,
      layoutType: 1,
    });
    await backoffice.client.changeTerminal(DEMO.terminals.kiosk, {
      pages: '/nome;/pagamento',
      deviceId: 'outro',
    });
    const store = await demoStore();
    expect(store).toMatchObject({ language: 'pt/es', loyaltyProgram: 2, layoutType: 1 });
    const kiosk = store.terminals.find((terminal: Doc) => terminal.id === DEMO.terminals.kiosk);
    expect(kiosk).toMatchObject({ pages: '/nome;/pagamento', deviceId: 'outro' });
    await backoffice.client.reset();
    expect((await demoStore()).loyaltyProgram).toBe(0);
  });

  it('completes its own addresses with the host the kiosk used', async () => {
    // The same server is reached as localhost instead of by its own url, so the logo address has
    // to follow the request's host and not a fixed one.
    const token = await backoffice.login();
    const port = new URL(backoffice.url).port;
    const response = await fetch(`http://localhost:${port}/api-prd/store/${DEMO.storeId}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect((await response.json()).logoImage).toBe(`http://localhost:${port}/images/brand/logo.svg`);
  });
});

describe('cross-origin access', () => {
  const backoffice = useBackoffice();

  // Sends by hand the OPTIONS request a browser makes before a cross-origin POST that carries
  // these headers.
  const preflight = (origin: string) =>
    fetch(`${backoffice.url}/api-prd/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });

  it("answers the kiosk origin's preflight and marks its answers, error answers included", async () => {
    const answer = await preflight(KIOSK_ORIGIN);
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe(KIOSK_ORIGIN);
    expect(answer.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    // Without the allow-origin header on the 401, a browser would hide the answer from the page,
    // which could not tell a wrong password from a network failure.
    const refused = await fetch(`${backoffice.url}/api-prd/login`, {
      method: 'POST',
      headers: { Origin: KIOSK_ORIGIN, 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'x', password: 'y' }),
    });
    expect(refused.status).toBe(401);
    expect(refused.headers.get('access-control-allow-origin')).toBe(KIOSK_ORIGIN);
  });

  it('gives other origins no access', async () => {
    const answer = await preflight('http://intruso.example');
    expect(answer.status).toBe(403);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    const plain = await fetch(`${backoffice.url}/updates/manifest.json`, {
      headers: { Origin: 'http://intruso.example' },
    });
    expect(plain.headers.get('access-control-allow-origin')).toBeNull();
  });
});
