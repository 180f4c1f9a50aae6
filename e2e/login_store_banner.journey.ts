// Journeys of a kiosk being set up and left idle: login, store and terminal choice, the start-up
// decision after a reload, and the attract screen's languages and half-hourly terminal check.
import { expect, test, type Page } from '@playwright/test';
import { BackofficeTestClient, DEMO } from '../server/backoffice/test_client';
import { backofficeUrl } from './support/addresses';

/**
 * The tests use this client to arrange and inspect the server side directly: store settings,
 * terminal bindings, faults and registered devices, while the page goes through the user
 * interface.
 */
const backoffice = new BackofficeTestClient(backofficeUrl);
const demoLogin = { username: 'demo@pedify.com.br', password: 'pedify123' };
const otherPassword = demoLogin.password;
const loginFailed = 'Não foi possível realizar o login com o usuário e senha informado.';

test.beforeEach(async () => {
  // Changes made through the client live on the server and outlast a browser context. Without the
  // reset, a colour, a fault or a registered device from one test would upset the exact device
  // counts and store settings of another.
  await backoffice.reset();
});

/**
 * This submits and returns without waiting for the outcome, so it serves refused logins as well as
 * good ones. The caller has to check what appears next.
 */
async function logIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByLabel('Email').fill(username);
  await page.getByLabel('Senha').fill(password);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
}

async function chooseStoreAndTerminal(page: Page, terminalId: string = DEMO.terminals.kiosk): Promise<void> {
  const terminals = page.getByRole('combobox', { name: 'Selecione o tipo de terminal' });
  await page.getByRole('combobox', { name: 'Selecione a Loja' }).selectOption(DEMO.storeId);
  // The terminals depend on the chosen store, so this waits until the wanted one is listed. It
  // counts the option because options inside a closed list are not reliably visible.
  await expect(terminals.locator(`option[value="${terminalId}"]`)).toHaveCount(1);
  await terminals.selectOption(terminalId);
}

/** A fresh device all the way to the attract screen. */
async function bindDevice(page: Page, username = demoLogin.username): Promise<void> {
  await page.goto('/');
  await logIn(page, username, username === demoLogin.username ? demoLogin.password : otherPassword);
  await chooseStoreAndTerminal(page);
  // The same label serves both steps: the first ENTRAR, inside logIn, sends the credentials, and
  // this one confirms the store and terminal.
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(page.getByTestId('attract-carousel')).toBeVisible();
}

const dialog = (page: Page) => page.getByRole('dialog');

test.describe('a fresh device', () => {
  test('goes from the splash to login, refuses bad logins and reaches the attract screen in the store colours', async ({
    page,
  }) => {
    // The colours are written as alpha, red, green, blue in hexadecimal. 0xFF6A1B9A is opaque with
    // 6A = 106, 1B = 27 and 9A = 154, which is the rgb(106, 27, 154) expected of the heading
    // below.
    await backoffice.changeStore(DEMO.storeId, {
      primaryColor: '0xFF6A1B9A',
      secondaryColor: '0xFFFFFFFF',
      destacColor: '0xFF212121',
      primary600Color: '0xFF4A148C',
    });
    await page.goto('/');
    await expect(page.getByLabel('Email')).toBeVisible();

    await logIn(page, demoLogin.username, 'senha-errada');
    await expect(dialog(page)).toContainText('ERRO DE LOGIN');
    await expect(dialog(page)).toContainText(loginFailed);
    await dialog(page).getByRole('button', { name: 'OK' }).click();

    // A refused login leaves the form in place, and fill replaces the old text, so the next
    // attempt needs no reload.
    await logIn(page, DEMO.usernames.withoutStores, otherPassword);
    await expect(dialog(page)).toContainText('Usuário ainda não vinculado a nenhuma loja!');
    await dialog(page).getByRole('button', { name: 'OK' }).click();

    await logIn(page, demoLogin.username, demoLogin.password);
    const terminals = page.getByRole('combobox', { name: 'Selecione o tipo de terminal' });
    await page.getByRole('combobox', { name: 'Selecione a Loja' }).selectOption(DEMO.storeId);
    // The colour must apply as soon as the store is chosen, before a terminal is picked or the
    // device is bound.
    await expect(page.getByRole('heading', { name: 'PEDIFY' })).toHaveCSS('color', 'rgb(106, 27, 154)');
    // evaluateAll takes the list as it is at that instant. Finding the kiosk terminal in it first
    // keeps the absence checks from passing on an empty list.
    const offered = await terminals
      .locator('option:not([value=""])')
      .evaluateAll((options) => options.map((option) => (option as HTMLOptionElement).value));
    expect(offered).toContain(DEMO.terminals.kiosk);
    for (const hidden of [DEMO.terminals.kdsCozinha, DEMO.terminals.kdsBar, DEMO.terminals.psen]) {
      expect(offered).not.toContain(hidden);
    }
    await expect(page.getByRole('button', { name: 'ENTRAR' })).toBeDisabled();
    await terminals.selectOption(DEMO.terminals.kiosk);
    await page.getByRole('button', { name: 'ENTRAR' }).click();

    await expect(page.getByTestId('attract-carousel')).toBeVisible();
    // the pictures not shown come once the first is on screen
    await expect(page.getByTestId('attract-carousel').locator('img')).toHaveCount(3);
    // Comparing paths leaves the host out, and toEqual also fixes the order of the pictures.
    const pictures = await page
      .getByTestId('attract-carousel')
      .locator('img')
      .evaluateAll((images) => images.map((image) => new URL((image as HTMLImageElement).src).pathname));
    expect(pictures).toEqual(['/images/rotation/1.svg', '/images/rotation/2.svg', '/images/rotation/3.svg']);
    const devices = await backoffice.devices();
    // One entry shows that the two refused logins registered nothing and that binding registered
    // the device once.
    expect(devices).toHaveLength(1);
    expect(devices[0]).toMatchObject({ terminal_id: DEMO.terminals.kiosk, platform: 'android' });
  });
});

test.describe('after a reload', () => {
  test('the splash restores the login and registers the same device id again', async ({ page }) => {
    // This listener is attached before binding so that it catches both registrations, the one made
    // while binding and the one made by the start-up after the reload.
    const registeredIds: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/api-prd/device')) {
        registeredIds.push((request.postDataJSON() as { id: string }).id);
      }
    });
    await bindDevice(page);
    // The start-up's own calls; the attract screen's catalogue reload, of the page before the
    // reload or after it, is not one of them.
    const calls: string[] = [];
    // Attached after binding, this listener leaves the login's own calls out of the list, so the
    // comparison can begin with the first call of the reload.
    page.on('request', (request) => {
      if (request.url().includes('/api-prd/') && !request.url().includes('/api-prd/categories/'))
        calls.push(`${request.method()} ${new URL(request.url()).pathname}`);
    });
    await page.reload();
    await expect(page.getByTestId('attract-carousel')).toBeVisible();
    // The order matters: token, user, store, then device. Later calls are cut off by the slice.
    // The list is compared once without retrying, so the four must have been sent by the time the
    // carousel shows.
    expect(calls.slice(0, 4)).toEqual([
      'POST /api-prd/refresh-token',
      `GET /api-prd/user/${DEMO.users.demo}`,
      `GET /api-prd/store/${DEMO.storeId}`,
      'POST /api-prd/device',
    ]);
    expect(registeredIds).toHaveLength(2);
    expect(registeredIds[1]).toBe(registeredIds[0]);
    const devices = await backoffice.devices();
    // every() is true for an empty list, so this check has to come first to show that the device
    // is there at all.
    expect(devices.map((device) => device.id)).toContain(registeredIds[0]);
    expect(devices.every((device) => device.id === registeredIds[0])).toBe(true);
  });

  test('an administrator is not registered and still lands on the attract screen', async ({ page }) => {
    await bindDevice(page, DEMO.usernames.admin);
    await page.reload();
    await expect(page.getByTestId('attract-carousel')).toBeVisible();
    await expect(page.getByText('admin', { exact: true })).toBeVisible();
    // Read after the reload, the empty list covers both chances to register: the binding and the
    // start-up.
    expect(await backoffice.devices()).toEqual([]);
  });
});

test.describe('the attract screen', () => {
  test.describe('offers the languages of the store', () => {
    // A store with one language offers no choice, so 'pt' expects no buttons at all. The const
    // assertion keeps the language strings as literal types.
    for (const [language, flags] of [
      ['pt', []],
      ['pt/en', ['Português', 'English']],
      ['pt/es', ['Português', 'Español']],
    ] as const) {
      test(`"${language}"`, async ({ page }) => {
        await backoffice.changeStore(DEMO.storeId, { language });
        await bindDevice(page);
        // The pattern accepts all three names, so an extra language would raise the count: 'pt/en'
        // must give two buttons, and a stray 'Español' would make three. The loop then checks
        // their order.
        const buttons = page.getByRole('button', { name: /^(Português|English|Español)$/ });
        await expect(buttons).toHaveCount(flags.length);
        for (const [index, flag] of flags.entries())
          await expect(buttons.nth(index)).toHaveAccessibleName(flag);
      });
    }
  });

  test("keeps every picture's headline and call in view, the call on its pill, in portrait, landscape and on a tablet", async ({
    page,
    context,
  }) => {
    await bindDevice(page);
    // The remaining pictures arrive after the first one, so the addresses are collected once all
    // three are there.
    await expect(page.getByTestId('attract-carousel').locator('img')).toHaveCount(3);
    const pictures = await page
      .getByTestId('attract-carousel')
      .locator('img')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
    expect(pictures).toHaveLength(3);
    // A second page opens each picture as a document of its own. Its text elements can be measured
    // there, whereas those inside an img element are out of reach.
    const picture = await context.newPage();
    for (const viewport of [
      { width: 1920, height: 1080 },
      { width: 1280, height: 800 },
      { width: 1080, height: 1920 },
    ]) {
      await picture.setViewportSize(viewport);
      for (const address of pictures) {
        await picture.goto(address);
        const drawn = await picture.evaluate(async () => {
          // Text is measured after the fonts have loaded, because a fallback font would give other
          // widths.
          await document.fonts.ready;
          const box = (element: Element) => {
            const { left, top, right, bottom } = element.getBoundingClientRect();
            return { left, top, right, bottom };
          };
          // An element that is not displayed has a zero-width box, so only what is drawn at the
          // current viewport is measured. That is why exactly one call may remain further down.
          const shown = (element: Element) => element.getBoundingClientRect().width > 0;
          const texts = [...document.querySelectorAll('text')].filter(shown);
          const call = [...document.querySelectorAll('.call')].filter(shown);
          return {
            texts: texts.map((text) => ({ content: text.textContent, ...box(text) })),
            calls: call.map(box),
          };
        });
        const where = `${address} at ${viewport.width}x${viewport.height}`;
        expect(
          drawn.texts.map((text) => text.content),
          where,
        ).toContain('TOQUE PARA PEDIR');
        expect(drawn.texts.length, where).toBeGreaterThanOrEqual(3);
        for (const text of drawn.texts) {
          // Comparing four booleans at once lets a failure show which side is cut off: at 1280
          // wide, a text ending at 1290 gives false in third place. Touching the edge is allowed.
          expect(
            [text.left >= 0, text.top >= 0, text.right <= viewport.width, text.bottom <= viewport.height],
            `${text.content} in ${where}`,
          ).toEqual([true, true, true, true]);
        }
        // The assertion on the lookup holds because the list was already required to contain this
        // text.
        const callText = drawn.texts.find((text) => text.content === 'TOQUE PARA PEDIR')!;
        expect(drawn.calls, where).toHaveLength(1);
        const [pill] = drawn.calls;
        expect(
          [
            callText.left >= pill.left,
            callText.right <= pill.right,
            callText.top >= pill.top,
            callText.bottom <= pill.bottom,
          ],
          where,
        ).toEqual([true, true, true, true]);
      }
    }
  });

  test('comes back in Portuguese after a customer chose Spanish and walked away', async ({ page }) => {
    await backoffice.changeStore(DEMO.storeId, { language: 'pt/es' });
    await page.clock.install();
    await bindDevice(page);
    await page.getByRole('button', { name: 'Español' }).click();
    await expect(page.getByRole('button', { name: 'Español' })).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('attract-carousel').click();
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
    // The inactivity warning and its countdown run out without an answer.
    await page.clock.runFor(120_000);
    await expect(page.getByTestId('attract-carousel')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Português' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('goes back to login half an hour after the terminal was bound to another device', async ({ page }) => {
    await page.clock.install();
    await bindDevice(page);
    // The binding changes on the server alone, so the page learns of it at its next terminal
    // check.
    await backoffice.changeTerminal(DEMO.terminals.kiosk, { deviceId: 'outro-dispositivo' });
    // 1,700,000 ms is 28 minutes 20 seconds, still short of the half hour, so the attract screen
    // must not have left yet. Ten steps of 10 seconds then reach 1,800,000 ms.
    await page.clock.runFor(1_700_000);
    await expect(page.getByTestId('attract-carousel')).toBeVisible();
    // Ten seconds of clock at a time, so the terminal request made by a tick gets its answer in time.
    await expect(async () => {
      await page.clock.runFor(10_000);
      // The short timeout makes a failed try give up after half a second of real time, so the 30
      // real seconds allow many more than the ten steps needed.
      await expect(page.locator('[data-route="/login"]')).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 30_000 });
    await expect(page.locator('[data-route="/banner"]')).toHaveCount(0);
  });
});

test.describe('a store that cannot be used', () => {
  test('an empty store answer returns to login with the "Erro" notice', async ({ page }) => {
    await page.goto('/');
    await logIn(page, demoLogin.username, demoLogin.password);
    // The fault is set after the login so that it meets the store request made by the selection.
    // The status is 200, so the app has to notice the empty body itself.
    await backoffice.setFault({ endpoint: 'store', mode: 'answer', status: 200, body: {} });
    await page.getByRole('combobox', { name: 'Selecione a Loja' }).selectOption(DEMO.storeId);
    await expect(page.getByRole('status')).toContainText('Erro');
    await expect(page.getByRole('status')).toContainText('Não foi possivel recuperar o Estabelecimento');
    await expect(page.getByLabel('Email')).toBeVisible();
  });

  test('a store without terminals says so and keeps ENTRAR disabled', async ({ page }) => {
    // The user's own copy of the store, from the login answer, is where the terminals are listed.
    await page.route('**/api-prd/login', async (route) => {
      // The request still goes to the server and just the answer is altered. The route is
      // registered before the page opens, so the login cannot slip past it.
      const answer = await route.fetch();
      const body = (await answer.json()) as { user?: { store?: { terminals: unknown[] }[] } };
      // An answer without a user or stores falls back to an empty list and passes through
      // unchanged.
      for (const store of body.user?.store ?? []) store.terminals = [];
      await route.fulfill({ response: answer, json: body });
    });
    await page.goto('/');
    await logIn(page, demoLogin.username, demoLogin.password);
    await page.getByRole('combobox', { name: 'Selecione a Loja' }).selectOption(DEMO.storeId);
    await expect(dialog(page)).toContainText('Loja sem terminal Cadastrado!');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // Closing the notice must not unlock the button, since there is still no terminal to choose.
    await expect(page.getByRole('button', { name: 'ENTRAR' })).toBeDisabled();
  });
});
