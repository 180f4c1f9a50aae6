import { CartController } from '../features/cart/controller/cart_controller';
import { NavigationController } from '../features/home/controller/navigation_controller';
import { ProductsController } from '../features/home/controller/products_controller';
import { TimerController } from '../features/home/controller/timer_controller';
import { AuthController } from '../features/login/controller/auth_controller';
import { SplashController } from '../features/splash/splash_controller';
import { StoreController } from '../features/store/controller/store_controller';
import { TableController } from '../features/table/controller/table_controller';
import { storageAdapters } from '../services/storage/storage';
import { AppTheme } from '../utils/app_theme';
import { LanguageController } from '../utils/language_controller';
import { registry } from './registry';

/**
 * Registers the long-lived controllers. The order matters: constructors look up the
 * controllers registered before them (SplashController finds AuthController and
 * StoreController, CartController obtains ProductsController, TimerController finds
 * LanguageController, NavigationController finds StoreController).
 */
export function registerControllers(): void {
  registry.put(new ProductsController());
  registry.put(new AuthController());
  registry.put(new StoreController());
  registry.put(new SplashController());
  registry.put(new AppTheme());
  registry.put(new CartController());
  registry.put(new LanguageController());
  registry.put(new TimerController());
  registry.put(new NavigationController());
  // Held from the start, so the tables kept in storage are back before any order is filed.
  registry.put(new TableController(storageAdapters().plain));
}
