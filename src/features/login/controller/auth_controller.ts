// Login, current user and token, token refresh, device registration.
export class AuthController {}
