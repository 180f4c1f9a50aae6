/*
 * The one composition root: the start-up, the gallery and every test world build the kiosk
 * here, so all of them run the same order and hand out the same peers.
 *
 * Where a new controller goes: build it below, after every peer it takes in its constructor
 * and before any that take it, pass those peers in (never look them up in the registry from a
 * constructor), then `put` it in the registry so screens find it by type, and add it to `Kiosk`.
 * The order of the nine start-up controllers is the start-up order of the kiosk and must stay:
 * a controller's constructor may use its peers at once, and `put` runs `onInit` (the language
 * controller starts reading the saved language there). Whatever a controller keeps of one
 * customer is reset through `session.onEnd`, not by the controller on its own.
 */
import { CartRepository } from '../features/cart/cart_repository';
import { CartController } from '../features/cart/controller/cart_controller';
import { PrintController, screenNotices } from '../features/cart/controller/order_print/print_controller';
import { PendingPayments } from '../features/cart/controller/pending_payments';
import { NavigationController } from '../features/home/controller/navigation_controller';
import { ProductsController } from '../features/home/controller/products_controller';
import { TimerController } from '../features/home/controller/timer_controller';
import { FidelidadeCpfController } from '../features/fidelidade/controller/fidelidade_cpf_controller';
import { ProductsRespository } from '../features/home/home_repository';
import { showInactivityWarnings } from '../features/home/view/widgets/inactivity_dialog';
import { AuthRepository } from '../features/login/auth_repository';
import { AuthController } from '../features/login/controller/auth_controller';
import type { DeviceEnvironment } from '../features/login/controller/device_environment';
import { SplashController } from '../features/splash/splash_controller';
import { StoreController } from '../features/store/controller/store_controller';
import { StoreRespository } from '../features/store/store_repository';
import { TableController } from '../features/table/controller/table_controller';
import { currentPrinters, installHostServices, type HostServices } from '../services/host/host_services';
import { installStorageAdapters, storageAdapters, type StorageAdapters } from '../services/storage/storage';
import { AppTheme } from '../utils/app_theme';
import { HttpManager } from '../utils/http_manager';
import { LanguageController } from '../utils/language_controller';
import { RemoteLogger } from '../utils/remote_logger';
import { CustomerSession } from './customer_session';
import { navigatorKey, type Navigator } from './navigator';
import { registry as appRegistry, type ServiceRegistry } from './registry';

export interface KioskOptions {
  /** The platform's services; left as installed when not given. */
  host?: HostServices;
  /** Storage adapters; the platform's choice when not given. */
  storage?: StorageAdapters;
  navigator?: Navigator;
  registry?: ServiceRegistry;
  /** How requests reach the back office (tests pass a fake). */
  fetch?: typeof fetch;
  /** What the device registration learns of this installation (tests pass a fixed one). */
  deviceEnvironment?: DeviceEnvironment;
}

export interface Kiosk {
  registry: ServiceRegistry;
  navigator: Navigator;
  http: HttpManager;
  logger: RemoteLogger;
  products: ProductsController;
  auth: AuthController;
  storeController: StoreController;
  splash: SplashController;
  theme: AppTheme;
  cart: CartController;
  language: LanguageController;
  timer: TimerController;
  navigation: NavigationController;
  tables: TableController;
  pendingPayments: PendingPayments;
  session: CustomerSession;
  print: PrintController;
  /** Stops what the kiosk started on its own (the warning's watcher, pending timers). */
  dispose(): void;
}

/** Builds the kiosk into an empty registry (anything the registry held before is forgotten). */
export function createKiosk(options: KioskOptions = {}): Kiosk {
  const registry = options.registry ?? appRegistry;
  const navigator = options.navigator ?? navigatorKey;
  registry.reset();
  if (options.host) installHostServices(options.host);
  if (options.storage) installStorageAdapters(options.storage);

  // Requests carry the current user's token, read as each one starts (the auth controller,
  // built below, holds the user). Held in the registry for the controllers that screens build.
  const http = registry.put(
    new HttpManager({ token: (): string | null => auth.user.token, fetch: options.fetch }),
  );

  const products = registry.put(new ProductsController(new ProductsRespository(http)));
  const auth: AuthController = registry.put(
    new AuthController(new AuthRepository(http), navigator, options.deviceEnvironment),
  );
  const storeController = registry.put(new StoreController(new StoreRespository(http), navigator));
  const splash = registry.put(new SplashController(auth, storeController, navigator));
  const theme = registry.put(new AppTheme());
  const cart = registry.put(new CartController(products, new CartRepository({ http }), storeController));
  // Card payments the client approved wait here until the back office holds them.
  const pendingPayments = registry.put(
    new PendingPayments({
      storage: storageAdapters().plain,
      record: async (payment) => (await cart.createOrderPayment(payment)) !== '',
      // The order of a payment recorded late was never forwarded to the point-of-sale cloud.
      afterLateRecording: (payment) => void cart.sendOrderQuiron(payment.orderId),
    }),
  );
  const language = registry.put(new LanguageController());
  // A timed-out visit ends through the session, built further down because it stops the timer.
  const timer = registry.put(new TimerController(navigator, () => session.returnToAttract()));
  const navigation = registry.put(new NavigationController(storeController));
  // Held from the start, so the tables kept in storage are back before any order is filed.
  const tables = registry.put(new TableController(storageAdapters().plain));

  const session = registry.put(
    new CustomerSession({ cart, timer, language, theme, storeController, navigator }),
  );
  // The loyalty screens register their controller for one customer; the next starts without it.
  session.onEnd(() => registry.delete(FidelidadeCpfController));
  const logger = registry.put(
    new RemoteLogger({
      target: () => ({
        storeId: storeController.store.id,
        saveLog: (storeId, description) => storeController.saveLog(storeId, description),
      }),
    }),
  );
  // Reads the order and fiscal document from the cart and the terminal from the store controller
  // when each print run starts; the printers through the host installed at start-up.
  const print = registry.put(
    new PrintController({
      store: storeController,
      cart,
      host: options.host ?? currentPrinters,
      log: logger,
      notices: screenNotices(navigator),
    }),
  );
  const stopWarnings = showInactivityWarnings(timer, language, navigator);

  return {
    registry,
    navigator,
    http,
    logger,
    products,
    auth,
    storeController,
    splash,
    theme,
    cart,
    language,
    timer,
    navigation,
    tables,
    pendingPayments,
    session,
    print,
    dispose() {
      stopWarnings();
      timer.stopTimer();
      pendingPayments.stop();
    },
  };
}
