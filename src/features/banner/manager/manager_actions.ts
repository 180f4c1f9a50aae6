// What the manager menu's buttons do, apart from drawing: reloading the store and catalogue,
// the version check, opening the payment client's own menu and signing the kiosk out.
import { CustomerSession } from '../../../app/customer_session';
import { registry } from '../../../app/registry';
import { settings } from '../../../config/settings';
import { hostServices } from '../../../services/host/host_services';
import { UpdateChecker, type UpdateCheckOutcome } from '../../../utils/update_checker';
import { START_ACTIVITY_METHOD, menuRequest } from '../../cart/controller/sitef_request';
import { ProductsController } from '../../home/controller/products_controller';
import { AuthController } from '../../login/controller/auth_controller';
import { StoreController } from '../../store/controller/store_controller';

/** Reads the store and its catalogue again; true only when both were read. Starts the update check. */
export async function reloadStoreAndMenu(checker = new UpdateChecker()): Promise<boolean> {
  void checker.checkForUpdate();
  const storeId = registry.find(StoreController).store.id;
  if (!storeId) return false;
  const [store, catalogue] = await Promise.all([
    registry.find(StoreController).getStore(storeId),
    registry.find(ProductsController).getAllCategories(storeId),
  ]);
  return store && catalogue;
}

export function checkVersion(checker = new UpdateChecker()): Promise<UpdateCheckOutcome> {
  return checker.checkForUpdateOutcome();
}

/**
 * Opens the payment client's menu and waits until it is closed; false when the store or
 * terminal is not loaded, and then nothing is sent. The client's answer is not read.
 */
export async function openPaymentClientMenu(channelName = settings().paymentChannelName): Promise<boolean> {
  const { store, terminalPOS } = registry.find(StoreController);
  const request = menuRequest(store, terminalPOS);
  if (!request) return false;
  try {
    await hostServices()
      .methodChannel(channelName)
      .invokeMethod(START_ACTIVITY_METHOD, { ...request });
  } catch (error) {
    console.log(
      `Failed to invoke native method: '${error instanceof Error ? error.message : String(error)}'.`,
    );
  }
  return true;
}

/**
 * Ends whatever visit is left, removes the token and goes to the login screen, so the next start
 * asks for a login too.
 */
export function signOutKiosk(): Promise<void> {
  registry.find(CustomerSession).end();
  return registry.find(AuthController).signOut();
}
