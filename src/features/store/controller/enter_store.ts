// Binding the device to the store and terminal chosen on the store screen.
import { registry } from '../../../app/registry';
import { ProductsController } from '../../home/controller/products_controller';
import { AuthController } from '../../login/controller/auth_controller';
import type { TerminalPOS } from '../model/terminal_pos';
import { StoreController } from './store_controller';

/**
 * Stores the loaded store and the terminal, registers the device for it (administrators never
 * bind a device) and downloads the store's catalogue.
 */
export async function enterStore(terminal: TerminalPOS): Promise<void> {
  const auth = registry.find(AuthController);
  const storeController = registry.find(StoreController);
  const storeId = storeController.store.id ?? '';
  const terminalId = terminal.id ?? '';
  auth.saveStore(storeId);
  storeController.setTerminalPOS(terminal);
  storeController.saveTerminalPOS(terminalId);
  if (!auth.user.isAdmin) await auth.registerDevice(auth.user.token ?? '', auth.user.id ?? '', terminalId);
  await registry.find(ProductsController).getAllCategories(storeId);
}
