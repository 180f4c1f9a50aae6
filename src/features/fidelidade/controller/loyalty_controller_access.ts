import { registry } from '../../../app/registry';
import { HttpManager } from '../../../utils/http_manager';
import { StoreController } from '../../store/controller/store_controller';
import { FidelidadeCpfController } from './fidelidade_cpf_controller';

/**
 * The loyalty controller of the current visit, made on first use: every visit starts with none
 * (the customer session drops it when the visit ends).
 */
export function visitLoyaltyController(): FidelidadeCpfController {
  if (registry.isRegistered(FidelidadeCpfController)) return registry.find(FidelidadeCpfController);
  return registry.put(
    new FidelidadeCpfController(registry.find(StoreController), registry.find(HttpManager)),
  );
}
