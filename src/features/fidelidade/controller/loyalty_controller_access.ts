import { registry } from '../../../app/registry';
import { StoreController } from '../../store/controller/store_controller';
import { FidelidadeCpfController } from './fidelidade_cpf_controller';

/** The loyalty controller of the current visit, made on first use: each visit starts with none. */
export function visitLoyaltyController(): FidelidadeCpfController {
  if (registry.isRegistered(FidelidadeCpfController)) return registry.find(FidelidadeCpfController);
  return registry.put(new FidelidadeCpfController(registry.find(StoreController)));
}

/** The loyalty controller of the current visit when one was made, else null. */
export function heldLoyaltyController(): FidelidadeCpfController | null {
  return registry.isRegistered(FidelidadeCpfController) ? registry.find(FidelidadeCpfController) : null;
}

/** Forgets the visit's loyalty customer, so that the next customer starts with no loyalty data. */
export function forgetLoyaltyCustomer(): void {
  registry.delete(FidelidadeCpfController);
}
