// Login, current user and token, token refresh, device registration.
export class AuthController {
  /** The current user; its token is read by every back-office request. */
  user: { id?: string | null; token?: string | null } = {};
}
