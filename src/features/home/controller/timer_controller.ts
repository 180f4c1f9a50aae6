// Inactivity on the customer screens: after a quiet spell the kiosk asks whether the customer is
// still there, and without an answer the visit ends and the attract screen comes back. The
// warning is state (shown, seconds left) that one dialog watches; this controller draws nothing.
import { action, makeObservable, observable } from 'mobx';
import type { Navigator } from '../../../app/navigator';

export const WARNING_SECONDS = 15;
const CONTINUE_SECONDS = 60;

export class TimerController {
  /** True while the warning is on screen; redraws behind it are not activity. */
  warningShown = false;
  /** Seconds left on the warning's countdown. */
  countdown = WARNING_SECONDS;

  private inactivityTimer: ReturnType<typeof setTimeout> | undefined;
  private returnTimer: ReturnType<typeof setTimeout> | undefined;
  private countdownTimer: ReturnType<typeof setInterval> | undefined;

  /**
   * `timeIsUp` ends the customer's visit and shows the attract screen; `navigator` tells
   * whether another dialog is open, in which case the warning is not shown but still counts.
   */
  constructor(
    private readonly navigator: Pick<Navigator, 'stack'>,
    private readonly timeIsUp: () => void,
  ) {
    makeObservable<this, 'startWarning' | 'tick' | 'hideWarning'>(this, {
      warningShown: observable,
      countdown: observable,
      startWarning: action,
      tick: action,
      hideWarning: action,
    });
  }

  /** Restarts the inactivity timer with `seconds`; when it runs out the warning comes. */
  resetInactivityTimer(seconds: number): void {
    if (this.warningShown) return;
    this.restart(seconds);
  }

  /** Cancels every pending timer and takes down the warning if it is on screen. */
  stopTimer(): void {
    clearTimeout(this.inactivityTimer);
    clearTimeout(this.returnTimer);
    clearInterval(this.countdownTimer);
    this.inactivityTimer = this.returnTimer = this.countdownTimer = undefined;
    this.hideWarning();
  }

  /** After `seconds`, ends the visit and shows the attract screen. */
  goToBanner(seconds: number): void {
    this.stopTimer();
    this.returnTimer = setTimeout(() => this.returnToBanner(), seconds * 1000);
  }

  /** Stops everything when the controller is disposed. */
  onClose(): void {
    this.stopTimer();
  }

  /** "Sim, estou aqui!": the warning goes and the customer has another full minute. */
  continueVisit(): void {
    this.hideWarning();
    this.restart(CONTINUE_SECONDS);
  }

  /**
   * The warning: a 15-second countdown, then the return to the attract screen. When another
   * dialog is already open the warning is not shown, but the return still comes.
   */
  _showAlert(): void {
    this.stopTimer();
    this.startWarning(!this.navigator.stack.some((entry) => entry.kind === 'dialog'));
    this.returnTimer = setTimeout(() => this.returnToBanner(), WARNING_SECONDS * 1000);
  }

  private restart(seconds: number): void {
    this.stopTimer();
    this.inactivityTimer = setTimeout(() => this._showAlert(), seconds * 1000);
  }

  private startWarning(shown: boolean): void {
    this.countdown = WARNING_SECONDS;
    this.warningShown = shown;
    this.countdownTimer = setInterval(() => this.tick(), 1000);
  }

  private hideWarning(): void {
    this.warningShown = false;
  }

  private tick(): void {
    this.countdown -= 1;
    if (this.countdown < 1) {
      clearInterval(this.countdownTimer);
      this.countdownTimer = undefined;
    }
  }

  private returnToBanner(): void {
    this.stopTimer();
    this.timeIsUp();
  }
}
