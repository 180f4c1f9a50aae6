import { useEffect } from 'react';
import { registry } from '../../../app/registry';
import { TimerController } from '../controller/timer_controller';

/** Every drawing of a customer screen counts as activity: it restarts the 60-second timer. */
export function useInactivityRestart(): void {
  useEffect(() => {
    registry.find(TimerController).resetInactivityTimer(60);
  });
}
