// Inactivity timer that returns the kiosk to the attract screen.
export class TimerController {}
