// The start-up decision: straight to the attract screen, or log in again.
export class SplashController {}
