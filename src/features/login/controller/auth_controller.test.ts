/*
 * Runs the login controller against a fake back office and checks three things: the requests it
 * sends, the user it keeps, and what ends up in storage or on the navigator. Before each test a
 * new kiosk is opened around a new fake; a test then sets answers by method and path, calls the
 * controller and reads the recorded requests. The controller starts some saves without awaiting
 * them, so tests that read storage afterwards first let pending work finish. The expiry tests also
 * fix the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../../app/navigator';
import { openTestKiosk } from '../../../app/testing/test_kiosk';
import { saveLocalData } from '../../../utils/utils_services';
import { FakeBackoffice, stored, type FakeAnswer } from '../testing/fake_backoffice';
import type { AuthController } from './auth_controller';
import type { DeviceEnvironment } from './device_environment';

/**
 * The token and expiry in here differ from the top-level ones used below, so an assertion can tell
 * which of the two the controller kept.
 */
const userJson = {
  id: 'u1',
  fullname: 'Ana',
  role: 'kiosk',
  token: 'inner',
  expiresAt: '2030-01-01T00:00:00Z',
  store: [],
};

let backoffice: FakeBackoffice;
let auth: AuthController;
/**
 * Counts the ids handed out, so a second call to newDeviceId would show up as device-2.
 */
let deviceIds: number;

const environment: DeviceEnvironment = {
  appVersion: async () => '1.4.2 (37)',
  locale: async () => 'pt_BR',
  newDeviceId: () => `device-${++deviceIds}`,
};

beforeEach(() => {
  deviceIds = 0;
  backoffice = new FakeBackoffice();
  auth = openTestKiosk({ backoffice, deviceEnvironment: environment }).auth;
  // Keeps expected error output out of the test run, and lets a test assert on what was logged.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Login and refresh return before their storage writes are done. One turn of the timer queue lets
 * those writes land before storage is read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('login', () => {
  // The expiry goes with the token it came with: a top-level token without expiry gives null, not
  // the 2030 date inside the user. The user's own pair counts only when no top-level token is
  // sent.
  it.each<[string, FakeAnswer, { token: string | null; expiresAt: string | null }]>([
    [
      'the top-level token and expiry',
      { body: { user: userJson, token: 'top', expiresAt: '2031-01-01T00:00:00Z' } },
      { token: 'top', expiresAt: '2031-01-01T00:00:00Z' },
    ],
    [
      'a top-level token without expiry',
      { body: { user: userJson, token: 'top' } },
      { token: 'top', expiresAt: null },
    ],
    [
      'the token inside the user',
      { body: { user: userJson } },
      { token: 'inner', expiresAt: '2030-01-01T00:00:00Z' },
    ],
  ])('keeps %s and stores token and user id', async (_case, answer, expected) => {
    backoffice.answer('POST /api-prd/login', answer);
    expect(await auth.login('ana@loja.com', 'segredo1')).toBe(true);
    expect(auth.user).toMatchObject({ id: 'u1', ...expected });
    await flush();
    expect(await stored('token')).toBe(expected.token);
    expect(await stored('userId')).toBe('u1');
    expect(backoffice.sent[0].body).toEqual({ username: 'ana@loja.com', password: 'segredo1' });
  });

  // An empty top-level token is a failure in itself; the usable "inner" token inside the same user
  // is not taken instead.
  it.each<[string, FakeAnswer]>([
    ['an answer without "user"', { status: 401, body: { error: 'Unauthorized' } }],
    ['a null "user"', { body: { user: null, token: 'x' } }],
    ['an unreadable user', { body: { user: { id: 7 } } }],
    ['no token, neither beside nor inside the user', { body: { user: { id: 'u1', store: [] } } }],
    ['an empty token', { body: { user: userJson, token: '' } }],
    ['a connection failure', 'offline'],
  ])('fails on %s, stores nothing and stops loading', async (_case, answer) => {
    backoffice.answer('POST /api-prd/login', answer);
    expect(await auth.login('ana', 'x')).toBe(false);
    expect(auth.isLoading).toBe(false);
    expect(auth.user.id).toBeNull();
    expect(await stored('token')).toBeNull();
  });
});

describe('refreshToken', () => {
  // Gives refreshToken the id and token it needs; without both it would sign out before sending a
  // request.
  beforeEach(() => auth.restoreUser('u1', 'old'));

  it('exchanges the token, then reads the user again with the new token and expiry', async () => {
    backoffice
      .answer('POST /api-prd/refresh-token', { body: { token: 'new', expiresAt: '2032-02-02T00:00:00Z' } })
      .answer('GET /api-prd/user/u1', { body: { ...userJson, token: 'stale' } });
    await auth.refreshToken();
    expect(backoffice.paths()).toEqual(['POST /api-prd/refresh-token', 'GET /api-prd/user/u1']);
    expect(backoffice.sent[0]).toMatchObject({ body: { token: 'old' }, authorization: 'Bearer old' });
    // The controller replaces its user only after both requests succeed, so the second request
    // still carries the old token. The "stale" token in the user answer must lose to the one from
    // the exchange.
    expect(backoffice.sent[1].authorization).toBe('Bearer old');
    expect(auth.user).toMatchObject({
      id: 'u1',
      fullname: 'Ana',
      token: 'new',
      expiresAt: '2032-02-02T00:00:00Z',
    });
    await flush();
    expect(await stored('token')).toBe('new');
  });

  // A failure at either step ends the same way. In the second row the user answer is good, yet a
  // token without expiry is enough to sign out.
  it.each<[string, FakeAnswer, FakeAnswer]>([
    ['no token in the refresh answer', { status: 401, body: { error: 'expired' } }, { body: userJson }],
    ['a token without expiry', { body: { token: 'new' } }, { body: userJson }],
    ['an empty user object', { body: { token: 'new', expiresAt: '2032-02-02T00:00:00Z' } }, { body: {} }],
    [
      'an error for the user',
      { body: { token: 'new', expiresAt: '2032-02-02T00:00:00Z' } },
      { status: 403, body: { error: 'Forbidden' } },
    ],
    ['no connection', 'offline', { body: userJson }],
  ])('signs out on %s, keeping every key but the token', async (_case, refresh, user) => {
    // Each key is stored with its own name as value, so the loop at the end can compare what
    // survived with the key itself.
    for (const key of ['token', 'userId', 'storeId', 'terminalPOS', 'deviceId'])
      await saveLocalData(key, key);
    backoffice.answer('POST /api-prd/refresh-token', refresh).answer('GET /api-prd/user/u1', user);
    await auth.refreshToken();
    expect(auth.user.id).toBeNull();
    expect(navigatorKey.currentRouteName).toBe('/login');
    expect(await stored('token')).toBeNull();
    for (const key of ['userId', 'storeId', 'terminalPOS', 'deviceId']) expect(await stored(key)).toBe(key);
  });

  // Empty strings count as missing, just like null, so the controller goes straight to the
  // sign-out.
  it.each([
    ['no token', 'u1', ''],
    ['no user id', '', 'old'],
  ])('signs out without asking the back office when there is %s', async (_case, id, token) => {
    auth.restoreUser(id, token);
    await auth.refreshToken();
    expect(backoffice.sent).toEqual([]);
    expect(navigatorKey.currentRouteName).toBe('/login');
  });
});

describe('checkTokenExpiration', () => {
  const now = new Date('2026-06-01T12:00:00Z');
  const minutes = (m: number) => new Date(now.getTime() + m * 60_000).toISOString();

  beforeEach(() => {
    // Only Date is faked. Real timers keep running, which the waiting in the sign-out test below
    // relies on.
    vi.useFakeTimers({ now, toFake: ['Date'] });
  });

  // Hours are truncated before the comparison with the window of 1 to 4. So 4 h 59 min counts as 4
  // and refreshes, 5 h 00 min counts as 5 and does not, and 59 min counts as 0. The expired row,
  // 90 minutes ago, gives -1.
  it.each([
    ['4 h 59 min', minutes(4 * 60 + 59), true],
    ['exactly 1 h', minutes(60), true],
    ['5 h 00 min', minutes(5 * 60), false],
    ['59 min', minutes(59), false],
    ['expired', minutes(-90), false],
    ['3 h in the basic format', '20260601T150000Z', true],
    ['2 h written to the hour', '2026-06-01T14Z', true],
  ])('with %s left refreshes: %s', (_case, expiresAt, refreshes) => {
    Object.assign(auth.user, { id: 'u1', token: 't', expiresAt });
    // Replaced by a stub so that only the decision is tested and no request goes out.
    const refresh = vi.spyOn(auth, 'refreshToken').mockResolvedValue();
    auth.checkTokenExpiration();
    expect(refresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  // An empty expiry is not the same as null: it reaches the parser and fails there. The last value
  // has the right shape but is refused for month 13.
  it.each(['', 'amanhã', '2026-13-40T00:00:00Z'])(
    'signs out on the unreadable expiry %j',
    async (expiresAt) => {
      Object.assign(auth.user, { id: 'u1', token: 't', expiresAt });
      auth.checkTokenExpiration();
      // The check returns at once, and the route changes only after the token has been removed
      // from storage, so the test has to wait for it.
      await vi.waitFor(() => expect(navigatorKey.currentRouteName).toBe('/login'));
      expect(auth.user.token).toBeNull();
    },
  );

  // Null is what a restored user has before its refresh, so it must lead neither to a sign-out nor
  // to a request.
  it('does nothing while the expiry is unknown', () => {
    Object.assign(auth.user, { id: 'u1', token: 't', expiresAt: null });
    const signOut = vi.spyOn(auth, 'signOut');
    const refresh = vi.spyOn(auth, 'refreshToken');
    auth.checkTokenExpiration();
    expect([signOut.mock.calls, refresh.mock.calls]).toEqual([[], []]);
  });
});

describe('registerDevice', () => {
  it('makes the device id once and sends the same one with every registration', async () => {
    backoffice.answer('POST /api-prd/device', { body: { ok: true } });
    await auth.registerDevice('tok', 'u9', 't1');
    // The new id is saved without being awaited. It has to be in storage before the second
    // registration looks for it, or another id could be made.
    await flush();
    await auth.registerDevice('tok', 'u9', 't2');
    const body = (terminalPOS: string) => ({
      id: 'device-1',
      platform: 'android',
      locale: 'pt_BR',
      app_version: '1.4.2 (37)',
      token: 'tok',
      user_id: 'u9',
      terminalPOS,
    });
    expect(backoffice.sent.map((r) => r.body)).toEqual([body('t1'), body('t2')]);
    expect(await stored('deviceId')).toBe('device-1');
    expect([auth.deviceId, auth.appVersion]).toEqual(['device-1', '1.4.2 (37)']);
  });

  // No answer is set, so the fake replies 404; only the body that was sent matters here.
  it("sends the current user's id before the one passed in", async () => {
    auth.restoreUser('u1', 'tok');
    await auth.registerDevice('tok', 'u9', 't1');
    expect(backoffice.sent[0].body).toMatchObject({ user_id: 'u1' });
  });

  it('registers with a new version-4 id where the page is not a secure context', async () => {
    // Leaves getRandomValues as the sole member of crypto, so randomUUID is absent. The function
    // is bound to the real object, which it needs as its receiver.
    vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) });
    backoffice.answer('POST /api-prd/device', { body: { ok: true } });
    const onPlainHttp = openTestKiosk({ backoffice }).auth;
    await onPlainHttp.registerDevice('tok', 'u9', 't1');
    // The third group must start with 4, the version, and the fourth with 8, 9, a or b, the
    // variant.
    const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    expect(backoffice.sent.map((request) => request.path)).toEqual(['/api-prd/device']);
    expect(backoffice.sent[0].body).toMatchObject({ id: expect.stringMatching(uuidV4) });
    expect(onPlainHttp.deviceId).toMatch(uuidV4);
  });

  it('only logs a failed registration', async () => {
    backoffice.answer('POST /api-prd/device', 'offline');
    // The promise must resolve even though the request failed, because callers get no other sign
    // of the failure than the log line.
    await expect(auth.registerDevice('tok', 'u9', 't1')).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Erro ao registrar dispositivo: /));
  });
});

describe('getTerminalPOS', () => {
  it('keeps the fetched terminal', async () => {
    backoffice.answer('GET /api-prd/terminal/t1', { body: { id: 't1', deviceId: 'device-9' } });
    expect(await auth.getTerminalPOS('t1')).toBe(true);
    expect(auth.terminalPOS.deviceId).toBe('device-9');
  });

  // Every kind of failure gives the same single notice; the back office's own message in the 403
  // row is not shown to the user.
  it.each<[string, FakeAnswer]>([
    ['an empty answer', { body: {} }],
    ['an unreadable terminal', { body: { id: 't1', printerSize: '80' } }],
    ['an error answer', { status: 403, body: { error: 'Forbidden', message: 'Terminal de outra loja' } }],
    ['no connection', 'offline'],
  ])('shows the terminal notice on %s and stays where it is', async (_case, answer) => {
    backoffice.answer('GET /api-prd/terminal/t1', answer);
    expect(await auth.getTerminalPOS('t1')).toBe(false);
    expect(navigatorKey.notices.map((n) => [n.title, n.message])).toEqual([
      ['Erro', 'Não foi possivel recuperar o Terminal'],
    ]);
    expect(navigatorKey.currentRouteName).toBe('/splash');
    expect(auth.isLoading).toBe(false);
  });
});
