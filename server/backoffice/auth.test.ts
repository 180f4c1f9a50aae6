/*
 * Tests the login, token and device routes of the back office over HTTP. Each describe block takes
 * its own back office from `useBackoffice`; a test logs in for a token and hands it to `call` as
 * the last argument. Refusals are checked for their bodies as well as their status, since some
 * must lack `user` or `token`. Where a route stores something, a later request or the test client
 * reads it back.
 */
import { describe, expect, it } from 'vitest';
import { DEMO } from './test_client';
import { DEMO_PASSWORD, DEMO_USER, useBackoffice } from './test_support';

describe('login', () => {
  // Gives the other seeded users a password different from the demo user's, which the test of the
  // seeded users further down logs in with.
  const backoffice = useBackoffice({ otherUsersPassword: 'outra-senha' });

  it('answers the user with stores, token and expiry, and never a password', async () => {
    const answer = await backoffice.call('POST', '/api-prd/login', {
      username: DEMO_USER,
      password: DEMO_PASSWORD,
    });
    expect(answer.status).toBe(200);
    expect(typeof answer.body.token).toBe('string');
    expect(Date.parse(answer.body.expiresAt)).toBeGreaterThan(Date.now());
    const user = answer.body.user;
    // The token stands both at the top of the answer and on the user, and the two must agree.
    expect(user).toMatchObject({ id: DEMO.users.demo, role: 'operator', token: answer.body.token });
    expect(user.store.map((store: { id: string }) => store.id)).toEqual([DEMO.storeId]);
    expect(user.store[0].terminals.length).toBeGreaterThan(0);
    // Searching the user's whole JSON text also finds a password nested under some other key,
    // which the property check below would miss.
    expect(JSON.stringify(user)).not.toContain(DEMO_PASSWORD);
    expect(user).not.toHaveProperty('password');
  });

  // The two kinds of refusal differ: well-formed credentials that do not match give 401, while a
  // missing or non-text field gives 400 before any match matters.
  it.each([
    ['a wrong password', { username: DEMO_USER, password: 'errada' }, 401],
    ['an unknown user', { username: 'ninguem@pedify.com.br', password: DEMO_PASSWORD }, 401],
    ['a missing password', { username: DEMO_USER }, 400],
    ['a numeric user name', { username: 42, password: DEMO_PASSWORD }, 400],
  ])('refuses %s with an error status and a JSON body without "user"', async (_case, body, status) => {
    const answer = await backoffice.call('POST', '/api-prd/login', body);
    expect(answer.status).toBe(status);
    expect(answer.body).toBeTypeOf('object');
    expect(answer.body).not.toHaveProperty('user');
    expect(answer.body).not.toHaveProperty('token');
  });

  it('answers a body that is not JSON with an error body without "user"', async () => {
    // Sent with `fetch` directly so that the cut-off JSON text goes out exactly as written.
    const response = await fetch(`${backoffice.url}/api-prd/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"username": "demo@pedify.com.br", ',
    });
    expect(response.status).toBe(400);
    const body = await response.json();
    expect(body).toHaveProperty('error');
    expect(body).not.toHaveProperty('user');
  });

  it.each([
    [DEMO.usernames.withoutStores, 'operator', []],
    [DEMO.usernames.admin, 'admin', [DEMO.storeId]],
    [DEMO.usernames.multiStore, 'admin1', [DEMO.storeId, DEMO.branchStoreId]],
  ])('logs in the seeded user %s with its role and stores', async (username, role, stores) => {
    // These users have the password set through `otherUsersPassword`, not the demo user's.
    const answer = await backoffice.call('POST', '/api-prd/login', { username, password: 'outra-senha' });
    expect(answer.body.user.role).toBe(role);
    // The order of the stores counts here: the multi-store user must get the main store before the
    // branch.
    expect(answer.body.user.store.map((store: { id: string }) => store.id)).toEqual(stores);
  });
});

describe('tokens', () => {
  const backoffice = useBackoffice();

  it('refreshes a token into a new one that works, and refuses unknown ones with a body without "token"', async () => {
    const token = await backoffice.login();
    const refreshed = await backoffice.call('POST', '/api-prd/refresh-token', { token });
    expect(refreshed.status).toBe(200);
    expect(refreshed.body.token).not.toBe(token);
    expect(Date.parse(refreshed.body.expiresAt)).toBeGreaterThan(Date.now());
    // A new token string alone proves little, so it is used on a protected route, whose answer
    // must also carry the new token rather than the first one.
    const user = await backoffice.call(
      'GET',
      `/api-prd/user/${DEMO.users.demo}`,
      undefined,
      refreshed.body.token,
    );
    expect(user.body).toMatchObject({ id: DEMO.users.demo, token: refreshed.body.token });

    const unknown = await backoffice.call('POST', '/api-prd/refresh-token', { token: 'nao-existe' });
    expect(unknown.status).toBe(401);
    expect(unknown.body).not.toHaveProperty('token');
  });

  // Refreshing must not cancel the token it replaces, or a request sent just before the refresh
  // would come back as 401.
  it('keeps the old token working for calls already on their way after a refresh', async () => {
    const token = await backoffice.login();
    await backoffice.call('POST', '/api-prd/refresh-token', { token });
    const store = await backoffice.call('GET', `/api-prd/store/${DEMO.storeId}`, undefined, token);
    expect(store.body.id).toBe(DEMO.storeId);
  });

  it.each([
    ['no token', ''],
    ['an unknown token', 'inventado'],
  ])('answers 401 without a body to a call with %s', async (_case, token) => {
    const answer = await backoffice.call('GET', `/api-prd/store/${DEMO.storeId}`, undefined, token);
    expect(answer.status).toBe(401);
    expect(answer.text).toBe('');
  });

  it('refuses expired tokens on calls and on refresh', async () => {
    const token = await backoffice.login();
    // Has to follow the login, so that the token in hand is one of those that expire.
    await backoffice.client.expireTokens();
    const store = await backoffice.call('GET', `/api-prd/store/${DEMO.storeId}`, undefined, token);
    expect(store.status).toBe(401);
    // An expired token cannot buy a new one: the user has to log in again.
    const refreshed = await backoffice.call('POST', '/api-prd/refresh-token', { token });
    expect(refreshed.body).not.toHaveProperty('token');
  });

  // The token is valid here, so the answer is 403 and not 401: the caller is known but may not
  // read the admin's record.
  it("refuses another user's record to an ordinary user", async () => {
    const token = await backoffice.login();
    const other = await backoffice.call('GET', `/api-prd/user/${DEMO.users.admin}`, undefined, token);
    expect(other.status).toBe(403);
    expect(other.body).toBeUndefined();
  });
});

describe('device registration', () => {
  const backoffice = useBackoffice();

  // The id is fixed, so registering twice in a test means the same device twice. The token travels
  // in the body as well as with the call.
  const registration = (terminalPOS: string, token: string) => ({
    id: '0b7d2f4e-9a51-4c1e-8d3f-5c6a7b8e9f01',
    platform: 'android',
    locale: 'pt_BR',
    app_version: '1.0.0 (1)',
    token,
    user_id: DEMO.users.demo,
    terminalPOS,
  });

  it('binds the device to the terminal, records it once and lists it on the user', async () => {
    const token = await backoffice.login();
    const body = registration(DEMO.terminals.kiosk, token);
    await backoffice.call('POST', '/api-prd/device', body, token);
    // Same id with a newer app version: the second registration must update the first record. The
    // list below therefore holds one device, at 1.0.1 (2).
    await backoffice.call('POST', '/api-prd/device', { ...body, app_version: '1.0.1 (2)' }, token);
    const terminal = await backoffice.call(
      'GET',
      `/api-prd/terminal/${DEMO.terminals.kiosk}`,
      undefined,
      token,
    );
    expect(terminal.body.deviceId).toBe(body.id);
    const devices = await backoffice.client.devices();
    expect(devices).toEqual([
      expect.objectContaining({ id: body.id, terminal_id: DEMO.terminals.kiosk, app_version: '1.0.1 (2)' }),
    ]);
    // The token was part of the registered body, so this makes sure that it is not listed along
    // with the device.
    expect(JSON.stringify(devices)).not.toContain(token);
    const user = await backoffice.call('GET', `/api-prd/user/${DEMO.users.demo}`, undefined, token);
    // An exact comparison, so a further field such as the terminal or the token would fail the
    // test.
    expect(user.body.devices).toEqual([
      { id: body.id, locale: 'pt_BR', platform: 'android', app_version: '1.0.1 (2)' },
    ]);
  });

  // Each case has one wrong value: first an unknown terminal with the caller's own id, then a real
  // terminal with the admin's id while the demo user is logged in.
  it.each([
    ['a terminal that does not exist', 't-nao-existe', DEMO.users.demo],
    ['another user id', DEMO.terminals.kiosk, DEMO.users.admin],
  ])('refuses %s and leaves the terminal unbound', async (_case, terminalPOS, userId) => {
    const token = await backoffice.login();
    const answer = await backoffice.call(
      'POST',
      '/api-prd/device',
      { ...registration(terminalPOS, token), user_id: userId },
      token,
    );
    expect(answer.status).toBe(403);
    // Reads the real kiosk terminal in both cases. The test before this one binds that same
    // terminal, so the check relies on each test starting from fresh data.
    const terminal = await backoffice.call(
      'GET',
      `/api-prd/terminal/${DEMO.terminals.kiosk}`,
      undefined,
      token,
    );
    expect(terminal.body.deviceId).toBe('');
  });

  // A terminal out of the user's reach gives an empty object instead of an error status, so a
  // caller has to look at the body.
  it('answers {} for a terminal of a store the user is not linked to', async () => {
    const token = await backoffice.login(DEMO.usernames.withoutStores, DEMO_PASSWORD);
    const answer = await backoffice.call(
      'GET',
      `/api-prd/terminal/${DEMO.terminals.kiosk}`,
      undefined,
      token,
    );
    expect(answer.body).toEqual({});
  });
});
