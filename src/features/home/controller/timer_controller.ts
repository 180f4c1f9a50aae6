// Inactivity on the customer screens: after a quiet spell the kiosk asks whether the customer is
// still there, and without an answer it clears the cart and returns to the attract screen.
import { createElement } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { navigatorKey, type Navigator } from '../../../app/navigator';
import { registry } from '../../../app/registry';
import { LanguageController } from '../../../utils/language_controller';
import { CartController } from '../../cart/controller/cart_controller';
import { InactivityDialog } from '../view/widgets/inactivity_dialog';

const WARNING_SECONDS = 15;
const CONTINUE_SECONDS = 60;

/** The warning dialog on screen; `close` is known once the navigator has drawn it. */
interface ShownWarning {
  close?: () => void;
}

export class TimerController {
  /** Seconds left on the warning's countdown. */
  countdown = WARNING_SECONDS;

  private readonly language = registry.find(LanguageController);
  private inactivityTimer: ReturnType<typeof setTimeout> | undefined;
  private returnTimer: ReturnType<typeof setTimeout> | undefined;
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private warning: ShownWarning | undefined;

  constructor(private readonly navigator: Navigator = navigatorKey) {
    makeObservable<this, 'startCountdown' | 'tick'>(this, {
      countdown: observable,
      startCountdown: action,
      tick: action,
    });
  }

  /**
   * Restarts the inactivity timer with `seconds`; when it runs out the warning comes. While the
   * warning is on screen the customer can only answer it, so redraws behind it are not activity.
   */
  resetInactivityTimer(seconds: number): void {
    if (this.warning) return;
    this.restart(seconds);
  }

  /** Cancels every pending timer and takes down the warning if it is on screen. */
  stopTimer(): void {
    clearTimeout(this.inactivityTimer);
    clearTimeout(this.returnTimer);
    clearInterval(this.countdownTimer);
    this.inactivityTimer = this.returnTimer = this.countdownTimer = undefined;
    const warning = this.warning;
    this.warning = undefined;
    warning?.close?.();
  }

  /** After `seconds`, clears the cart and shows the attract screen. */
  goToBanner(seconds: number): void {
    this.stopTimer();
    this.returnTimer = setTimeout(() => this.returnToBanner(), seconds * 1000);
  }

  /** Stops everything when the controller is disposed. */
  onClose(): void {
    this.stopTimer();
  }

  /**
   * The warning: a 15-second countdown, then the return to the attract screen. When another
   * dialog is already open the warning is not shown, but the return still comes.
   */
  _showAlert(): void {
    this.stopTimer();
    this.startCountdown();
    this.returnTimer = setTimeout(() => this.returnToBanner(), WARNING_SECONDS * 1000);
    if (this.navigator.stack.some((entry) => entry.kind === 'dialog')) return;

    const texts = this.language.texts;
    const warning: ShownWarning = {};
    this.warning = warning;
    const closed = this.navigator.showDialog<void>(
      (close) => {
        warning.close = () => close();
        return createElement(InactivityDialog, {
          texts,
          countdown: this,
          onContinue: () => this.restart(CONTINUE_SECONDS),
        });
      },
      { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.7)', willPop: () => false },
    );
    // Closed by anything else (the stack replaced elsewhere): redraws count as activity again.
    void closed.then(() => {
      if (this.warning === warning) this.warning = undefined;
    });
  }

  private restart(seconds: number): void {
    this.stopTimer();
    this.inactivityTimer = setTimeout(() => this._showAlert(), seconds * 1000);
  }

  private startCountdown(): void {
    this.countdown = WARNING_SECONDS;
    this.countdownTimer = setInterval(() => this.tick(), 1000);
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
    registry.find(CartController).limpaCart();
    this.navigator.replaceAll('/banner');
  }
}
