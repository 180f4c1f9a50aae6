/*
 * Drives AttractCycle without rendering a screen, against a test kiosk, a fake back office and a
 * fake clock. Before each test a signed-in user, a store and a terminal are put in place and the
 * navigator stands on '/banner', so a case changes only what it is about. The cases open the
 * cycle, advance the clock or touch the screen, then read the picture index, the current route or
 * the requests the back office received. The clock is faked before the kiosk is built, because
 * both the rotation interval and the age of the last token check are measured with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../app/navigator';
import { openTestKiosk, type TestKiosk } from '../../app/testing/test_kiosk';
import type { TestPermissions } from '../../services/host/test_host_services';
import type { AppTheme } from '../../utils/app_theme';
import type { LanguageController } from '../../utils/language_controller';
import type { AuthController } from '../login/controller/auth_controller';
import { FakeBackoffice, type FakeAnswer } from '../login/testing/fake_backoffice';
import type { StoreController } from '../store/controller/store_controller';
import { Store } from '../store/model/store';
import { TerminalPOS } from '../store/model/terminal_pos';
import { AttractCycle, ROTATION_PERIOD_MS, TOKEN_CHECK_PERIOD_MS } from './attract_cycle';

let kiosk: TestKiosk;
let backoffice: FakeBackoffice;
let auth: AuthController;
let storeController: StoreController;
let language: LanguageController;
let theme: AppTheme;
let permissions: TestPermissions;

/**
 * Colours travel as hexadecimal strings; the opening test expects '0xFF112233' to reach the theme
 * as the number 0xff112233.
 */
const storeJson = {
  id: 's1',
  primaryColor: '0xFF112233',
  secondaryColor: '0xFFFFFFFF',
  destacColor: '0xFF000000',
  primary600Color: '0xFF223344',
};

beforeEach(() => {
  vi.useFakeTimers();
  backoffice = new FakeBackoffice().answer('POST /api-prd/categories/store/', { body: [] });
  kiosk = openTestKiosk({ backoffice });
  ({ auth, storeController, theme, language } = kiosk);
  permissions = kiosk.host.permissions;
  // The routes draw nothing because these tests look only at the name of the current route.
  navigatorKey.setRoutes({
    '/login': () => null,
    '/banner': () => null,
    '/home': () => null,
    '/fidelidade_vyra': () => null,
  });
  navigatorKey.replaceAll('/banner');
  // validateTerminalPOS compares the fetched terminal's deviceId with this value, so the
  // half-hourly cases depend on it.
  Object.assign(auth, { deviceId: 'this-device' });
  auth.restoreUser('u1', 'tok');
  storeController.store = Store.fromJson(storeJson);
  storeController.terminalPOS = Object.assign(new TerminalPOS(), { id: 't1' });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Opening does not reload the catalogue; a test that wants the reload calls reloadCatalogue
 * itself, as the page does later.
 */
function openCycle(): AttractCycle {
  const cycle = new AttractCycle(kiosk);
  cycle.open();
  return cycle;
}

describe('opening', () => {
  it('switches back to Portuguese, stops the inactivity timer, applies the store colours and asks for the permissions', async () => {
    // Starts from Spanish so that the return to pt_BR is a visible change.
    await language.changeLanguage('es');
    const stopTimer = vi.spyOn(kiosk.timer, 'stopTimer');
    openCycle();
    expect(stopTimer).toHaveBeenCalledOnce();
    expect(language.locale).toBe('pt_BR');
    expect(theme.primaryColor).toBe(0xff112233);
    expect(permissions.requests).toEqual([
      ['location', 'bluetooth', 'bluetoothScan', 'bluetoothConnect', 'bluetoothAdvertise'],
    ]);
  });

  it('leaves colours, permissions and catalogue alone while no store is loaded', () => {
    // A new Store has no id here, and both the permission request and the catalogue reload are
    // skipped without one.
    storeController.store = new Store();
    openCycle().reloadCatalogue();
    expect(theme.primaryColor).toBe(0xff0aa6f2);
    expect(permissions.requests).toEqual([]);
    expect(backoffice.sent).toEqual([]);
  });

  it('reloads the catalogue of the store in use', () => {
    openCycle().reloadCatalogue();
    expect(backoffice.sent[0]).toMatchObject({
      path: '/api-prd/categories/store/',
      body: { store_id: 's1' },
    });
  });

  it.each([
    ['', 'admin'],
    ['1.4.2 (37)', 'v1.4.2 (37)'],
  ])('shows the version %j as %j', (appVersion, shown) => {
    auth.appVersion = appVersion;
    expect(openCycle().versionText).toBe(shown);
  });
});

describe('rotation', () => {
  it('shows the second, third, first and second picture, one every 10 seconds', () => {
    const cycle = openCycle();
    const seen = [];
    // open() sets the index to 0 and each period brings one tick: 0 to 1, 1 to 2, then 2 is above
    // 1 and wraps to 0, and so on to 1.
    for (let step = 0; step < 4; step++) {
      vi.advanceTimersByTime(ROTATION_PERIOD_MS);
      seen.push(cycle.pageIndex);
    }
    expect(seen).toEqual([1, 2, 0, 1]);
  });
});

describe('half-hourly checks', () => {
  const terminalBoundTo = (deviceId: string | null): FakeAnswer => ({ body: { id: 't1', deviceId } });

  async function afterHalfAnHour(): Promise<AttractCycle> {
    const cycle = openCycle();
    // The age must exceed the half hour, not just reach it. Counted from a check made at opening,
    // tick 180 falls on exactly 1,800,000 ms and does nothing; tick 181, at 1,810,000 ms, runs the
    // check. The async variant also lets the awaited terminal answer settle.
    await vi.advanceTimersByTimeAsync(TOKEN_CHECK_PERIOD_MS + ROTATION_PERIOD_MS);
    return cycle;
  }

  // A terminal bound to no device counts as bound elsewhere, since null differs from
  // 'this-device'. An unreachable back office proves nothing, so the kiosk stays where it is.
  it.each<[string, FakeAnswer, string]>([
    ['bound to another device', terminalBoundTo('other-device'), '/login'],
    ['bound to no device', terminalBoundTo(null), '/login'],
    ['still bound to this device', terminalBoundTo('this-device'), '/banner'],
    ['out of reach', 'offline', '/banner'],
  ])('with the terminal %s ends on %s', async (_case, answer, route) => {
    backoffice.answer('GET /api-prd/terminal/t1', answer);
    const cycle = await afterHalfAnHour();
    expect(navigatorKey.currentRouteName).toBe(route);
    const index = cycle.pageIndex;
    await vi.advanceTimersByTimeAsync(ROTATION_PERIOD_MS);
    // One more period must move the picture exactly when the kiosk stayed on '/banner'; going to
    // '/login' stops the rotation.
    expect(cycle.pageIndex !== index).toBe(route === '/banner');
  });

  it('checks the terminal once per half hour and never for an administrator', async () => {
    backoffice.answer('GET /api-prd/terminal/t1', terminalBoundTo('this-device'));
    await afterHalfAnHour();
    // Fifteen minutes after the first check the next is not yet due, so the count stays at one.
    await vi.advanceTimersByTimeAsync(TOKEN_CHECK_PERIOD_MS / 2);
    expect(backoffice.paths().filter((p) => p.startsWith('GET /api-prd/terminal'))).toHaveLength(1);

    auth.user.role = 'admin';
    // By now 45 minutes have passed since the first check, so another is due, but an
    // administrator's tick skips the terminal request.
    await vi.advanceTimersByTimeAsync(TOKEN_CHECK_PERIOD_MS);
    expect(backoffice.paths().filter((p) => p.startsWith('GET /api-prd/terminal'))).toHaveLength(1);
  });
});

describe('a touch', () => {
  // Programme 1 leaves the route alone, because the question is handed in as a callback and
  // startOrder does no navigation of its own in that case. Programme 0 takes the default branch.
  it.each([
    [0, '/home', false],
    [2, '/fidelidade_vyra', false],
    [1, '/banner', true],
  ])(
    'with loyalty programme %i opens %s (question asked: %s) and stops the rotation',
    (program, route, asks) => {
      storeController.store = Object.assign(Store.fromJson(storeJson), { loyaltyProgram: program });
      const cycle = openCycle();
      const askLoyalty = vi.fn();
      cycle.startOrder(askLoyalty);
      expect(navigatorKey.currentRouteName).toBe(route);
      expect(askLoyalty).toHaveBeenCalledTimes(asks ? 1 : 0);
      vi.advanceTimersByTime(ROTATION_PERIOD_MS * 3);
      expect(cycle.pageIndex).toBe(0);
    },
  );
});
