import { reaction } from 'mobx';
import { useEffect } from 'react';
import { registry } from '../../../app/registry';
import { TimerController } from '../controller/timer_controller';

const CUSTOMER_SCREEN_SECONDS = 60;

/**
 * Every drawing of a customer screen counts as activity: it restarts the 60-second timer. A
 * screen whose customer works on something drawn by its parts alone (the options of the product
 * being customised) names it in `changes`, and every change of it counts as activity too.
 */
export function useInactivityRestart(changes?: () => unknown): void {
  useEffect(() => {
    registry.find(TimerController).resetInactivityTimer(CUSTOMER_SCREEN_SECONDS);
  });
  useEffect(() => {
    if (!changes) return undefined;
    const timer = registry.find(TimerController);
    return reaction(changes, () => timer.resetInactivityTimer(CUSTOMER_SCREEN_SECONDS));
    // The screen's own source of changes is fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
