// A cart controller on its own, over a given catalogue, for the cart's own tests.
import { Navigator } from '../../../../app/navigator';
import { HttpManager } from '../../../../utils/http_manager';
import type { ProductsController } from '../../../home/controller/products_controller';
import { StoreController } from '../../../store/controller/store_controller';
import { StoreRespository } from '../../../store/store_repository';
import { CartRepository } from '../../cart_repository';
import { CartController } from '../cart_controller';

/**
 * Without a repository option the cart gets a real CartRepository, so a test that must stay off
 * the network has to pass its own. A fixed random function makes results that depend on it
 * repeatable.
 */
export function newCart(
  products: ProductsController,
  options: { repository?: CartRepository; random?: () => number } = {},
): CartController {
  // One HttpManager serves both the default cart repository and the store repository.
  const http = new HttpManager();
  return new CartController(
    products,
    options.repository ?? new CartRepository({ http }),
    new StoreController(new StoreRespository(http), new Navigator()),
    options.random,
  );
}
