// Login, token refresh, the user record, device registration and the terminal record.
import type { FastifyInstance } from 'fastify';
import { JsonReader } from '../../../src/utils/json_reader';
import { baseUrl, forSignedInUser, type BackofficeContext } from '../context';
import { errorBody, readBody, sendJson } from '../http';
import { UNKNOWN_USER_HASH, verifyPassword } from '../passwords';

/**
 * One text serves both an unknown name and a wrong password, so the answer does not tell which it
 * was.
 */
const WRONG_CREDENTIALS = 'Usuário e/ou senha inválidos';

/**
 * Login and refresh work without a session. The other routes go through `forSignedInUser`, which
 * hands them the session whose user id, token and base address they use.
 */
export function registerAuthRoutes(app: FastifyInstance, context: BackofficeContext): void {
  // Wrong credentials answer an error status with a JSON body that has no "user": that missing
  // key is how the kiosk recognises a failed login.
  app.post('/api-prd/login', { config: { endpoint: 'login' } }, async (request, reply) => {
    const base = baseUrl(context, request);
    const body = request.body as { username?: unknown; password?: unknown } | null;
    // Covers a null body as well as values that are not text. An empty text passes this check and
    // fails later as wrong credentials.
    if (typeof body?.username !== 'string' || typeof body.password !== 'string') {
      return sendJson(reply, base, errorBody('Bad Request', 'Informe "username" e "password".'), 400);
    }
    // The trimmed name is used for both the throttle and the lookup, so " ana " and "ana" count as
    // the same user. The password is compared as typed.
    const username = body.username.trim();
    // Asked before the password check, so a blocked attempt costs no hashing and does not count as
    // another failure.
    const wait = context.loginThrottle.waitMs(username, request.ip);
    if (wait > 0) {
      // Rounded up so that the caller is not told to return too early: 1200 ms becomes 2 seconds.
      const seconds = Math.ceil(wait / 1000);
      reply.header('Retry-After', String(seconds));
      return sendJson(
        reply,
        base,
        errorBody('Too Many Requests', `Muitas tentativas de login. Tente novamente em ${seconds} s.`),
        429,
      );
    }
    const row = context.stores.userByName(username);
    // An unknown name is still checked against a fixed hash, so it takes the same path as a wrong
    // password instead of answering sooner. The test of `row` below rejects it whatever the
    // result.
    const valid = await verifyPassword(body.password, row?.password_hash ?? UNKNOWN_USER_HASH);
    if (!row || !valid) {
      context.loginThrottle.failed(username, request.ip);
      return sendJson(reply, base, errorBody('Unauthorized', WRONG_CREDENTIALS), 401);
    }
    context.loginThrottle.succeeded(username);
    const issued = context.sessions.issue(row.id);
    return sendJson(reply, base, {
      user: context.stores.userAnswer(row, issued.token, issued.expiresAt),
      token: issued.token,
      expiresAt: issued.expiresAt,
    });
  });

  // A token exchanged once cannot be exchanged again, even while it still serves calls.
  app.post('/api-prd/refresh-token', { config: { endpoint: 'refreshToken' } }, async (request, reply) => {
    const base = baseUrl(context, request);
    const token = (request.body as { token?: unknown } | null)?.token;
    // A token that is not text and one that `refresh` turns down both end as null and get the same
    // 401.
    const issued = typeof token === 'string' ? context.sessions.refresh(token) : null;
    if (!issued) return sendJson(reply, base, errorBody('Unauthorized', 'Token inválido ou expirado'), 401);
    return sendJson(reply, base, issued);
  });

  // Sign-out: the bearer token stops working at once instead of at its expiry.
  app.post(
    '/api-prd/logout',
    { config: { endpoint: 'logout' } },
    forSignedInUser(context, async (_request, reply, session) => {
      context.sessions.revoke(session.token);
      return sendJson(reply, session.base, { revoked: true });
    }),
  );

  app.get<{ Params: { id: string } }>(
    '/api-prd/user/:id',
    { config: { endpoint: 'user' } },
    forSignedInUser(context, async (request, reply, session) => {
      const caller = context.stores.userRow(session.userId);
      // The role is read from the stored record on each call, not from the token. A caller without
      // a record has no role and can read only their own id.
      const callerRole = caller ? (JSON.parse(caller.doc) as { role?: string }).role : undefined;
      // This comes before the lookup, so a caller who is not an admin gets 403 whether or not the
      // other id exists.
      if (request.params.id !== session.userId && callerRole !== 'admin') return reply.code(403).send();
      const row = context.stores.userRow(request.params.id);
      if (!row) return sendJson(reply, session.base, {});
      // The token and expiry are those of the caller's session, also when an admin reads another
      // user.
      return sendJson(reply, session.base, context.stores.userAnswer(row, session.token, session.expiresAt));
    }),
  );

  // The device is bound to the terminal: the terminal's "deviceId" becomes this device's id,
  // which is what the kiosk's ownership check compares.
  app.post(
    '/api-prd/device',
    { config: { endpoint: 'device' } },
    forSignedInUser(context, async (request, reply, session) => {
      // The body's "token" repeats the bearer token; it is not stored anywhere.
      const read = readBody(() => {
        const json = new JsonReader(request.body, 'Device');
        return {
          id: json.requiredText('id'),
          platform: json.text('platform', ''),
          locale: json.text('locale', ''),
          app_version: json.text('app_version', ''),
          user_id: json.text('user_id', session.userId) || session.userId,
          terminalPOS: json.requiredText('terminalPOS'),
        };
      });
      if (!read.ok) return sendJson(reply, session.base, errorBody('Bad Request', read.problem), 400);
      const device = read.value;
      // A text made only of spaces passes as present above, so it is refused here.
      if (!device.id.trim())
        return sendJson(reply, session.base, errorBody('Bad Request', 'Dispositivo sem "id".'), 400);
      const terminal = context.stores.terminal(device.terminalPOS);
      // All three must hold: the device names the caller as its user, the terminal exists, and the
      // caller may use its store. The order matters, since `store_id` is read only once the
      // terminal is known to exist.
      const permitted =
        device.user_id === session.userId &&
        terminal !== undefined &&
        context.stores.mayUseStore(session.userId, String(terminal.store_id));
      if (!permitted) {
        return sendJson(
          reply,
          session.base,
          errorBody('Forbidden', 'Terminal não pertence às lojas do usuário.'),
          403,
        );
      }
      // Nothing is stored before this point, so a refused request leaves the terminal's binding as
      // it was.
      const registeredAt = context.stores.registerDevice(device);
      return sendJson(reply, session.base, { ...device, created_at: registeredAt });
    }),
  );

  app.get<{ Params: { id: string } }>(
    '/api-prd/terminal/:id',
    { config: { endpoint: 'terminal' } },
    forSignedInUser(context, async (request, reply, session) => {
      const terminal = context.stores.terminal(request.params.id);
      // An unknown terminal and one of another user's store both answer an empty object, so the
      // caller cannot tell them apart.
      const permitted = terminal && context.stores.mayUseStore(session.userId, String(terminal.store_id));
      return sendJson(reply, session.base, permitted ? terminal : {});
    }),
  );
}
