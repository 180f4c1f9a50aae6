/*
 * Runs the start-up check against a fake back office and looks at three results: the requests
 * sent, the state of the controllers and the screens on the navigator's stack. Each test gets a
 * newly opened kiosk; start then saves the login values, sets the answers and calls validateToken,
 * in that order. The cases cover an incomplete saved login, the full path, the administrator role
 * and failing requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../app/navigator';
import { openTestKiosk } from '../../app/testing/test_kiosk';
import { saveLocalData } from '../../utils/utils_services';
import type { AuthController } from '../login/controller/auth_controller';
import { FakeBackoffice, type FakeAnswer } from '../login/testing/fake_backoffice';
import type { StoreController } from '../store/controller/store_controller';
import type { SplashController } from './splash_controller';

/**
 * The four values a saved login consists of; the first test leaves out each of them in turn. The
 * storeId and terminalPOS match the ids in the store below.
 */
const login = { token: 'tok', userId: 'u1', storeId: 's1', terminalPOS: 't1' };
const store = { id: 's1', terminals: [{ id: 't1', name: 'Totem', type: 'TOTEM' }] };
/**
 * Differs from the saved token, so the tests can tell which of the two a request carried.
 */
const refreshed = { token: 'tok2', expiresAt: '2030-01-01T00:00:00Z' };

let backoffice: FakeBackoffice;
let auth: AuthController;
let storeController: StoreController;
let splash: SplashController;

async function start(
  saved: Record<string, string>,
  role = 'kiosk',
  answers: Record<string, FakeAnswer> = {},
) {
  // Saved one after another and awaited, so all values are stored before validateToken looks for
  // them.
  for (const [key, value] of Object.entries(saved)) await saveLocalData(key, value);
  backoffice
    .answer('POST /api-prd/refresh-token', { body: refreshed })
    .answer('GET /api-prd/user/u1', { body: { id: 'u1', role } })
    .answer('POST /api-prd/device', { body: {} });
  // Set after the defaults, so that a case can give its own answer for a route that already has
  // one, such as a failing refresh.
  for (const [route, answer] of Object.entries(answers)) backoffice.answer(route, answer);
  await splash.validateToken();
}

beforeEach(() => {
  // The store answer is set here and the others in start; a case can still override it through the
  // answers argument.
  backoffice = new FakeBackoffice().answer('GET /api-prd/store/s1', { body: store });
  ({ auth, storeController, splash } = openTestKiosk({
    backoffice,
    deviceEnvironment: {
      // Fixed device data keeps the registration independent of the machine that runs the tests.
      appVersion: async () => '1.0.0 (1)',
      locale: async () => 'pt_BR',
      newDeviceId: () => 'device-1',
    },
  }));
  // Keeps expected log output out of the test report; the real console functions come back after
  // each test.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * A function, so the stack is read at the time of the check and not when the module loads.
 */
const routes = () => navigatorKey.stack.map((entry) => entry.name);

describe('validateToken', () => {
  it.each(Object.keys(login))(
    'goes to the login screen without asking anything when "%s" is missing',
    async (missing) => {
      // Saves three of the four values, leaving out the one under test.
      await start(Object.fromEntries(Object.entries(login).filter(([key]) => key !== missing)));
      // With an incomplete login no request may go out at all, not even the refresh.
      expect(backoffice.sent).toEqual([]);
      expect(routes()).toEqual(['/login']);
    },
  );

  it('restores the login, refreshes it, loads the store, registers the device and opens the attract screen', async () => {
    await start(login);
    // Compares the complete list, so an extra request or another order fails as well.
    expect(backoffice.paths()).toEqual([
      'POST /api-prd/refresh-token',
      'GET /api-prd/user/u1',
      'GET /api-prd/store/s1',
      'POST /api-prd/device',
    ]);
    // The refresh sends the saved token "tok", while the device registration, the fourth request,
    // must already carry the new "tok2".
    expect(backoffice.sent[0].body).toEqual({ token: 'tok' });
    expect(backoffice.sent[3].body).toMatchObject({ token: 'tok2', user_id: 'u1', terminalPOS: 't1' });
    expect([auth.storeId, storeController.terminalPOS.id]).toEqual(['s1', 't1']);
    expect(routes()).toEqual(['/banner']);
  });

  it('does not register an administrator but still selects the terminal', async () => {
    // The role comes from the user request, so the saved values are the same as for a kiosk login.
    await start(login, 'admin');
    expect(backoffice.paths()).not.toContain('POST /api-prd/device');
    expect(storeController.terminalPOS.id).toBe('t1');
    expect(routes()).toEqual(['/banner']);
  });

  // One case fails with status 401, the other gets a store body without any fields.
  it.each<[string, string, FakeAnswer]>([
    ['the refresh fails', 'POST /api-prd/refresh-token', { status: 401, body: { error: 'expired' } }],
    ['the store cannot be loaded', 'GET /api-prd/store/s1', { body: {} }],
  ])('ends on one login screen when %s', async (_case, route, answer) => {
    await start(login, 'kiosk', { [route]: answer });
    // The whole stack is compared, so a second login screen pushed on top of the first would fail.
    expect(routes()).toEqual(['/login']);
    expect(backoffice.paths()).not.toContain('POST /api-prd/device');
  });
});
