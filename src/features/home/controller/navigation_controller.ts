// The checkout screens that follow the home screen, in the order the terminal lists them in its
// "pages" setting. Read afresh on every call, so a terminal chosen later applies at once.
import type { StoreController } from '../../store/controller/store_controller';

const HOME = '/home';

export class NavigationController {
  constructor(private readonly storeController: StoreController) {}

  /** "/home", then the terminal's "pages" split at every ";" (entries used as they are). */
  get availableScreens(): string[] {
    const pages = this.storeController.terminalPOS.pages;
    return pages ? [HOME, ...pages.split(';')] : [HOME];
  }

  /**
   * The route after `route` in the checkout sequence; "/home" for a route that is not in it,
   * and null after the last entry, where there is no next screen (the caller stays put).
   */
  nextPage(route: string): string | null {
    const screens = this.availableScreens;
    const position = screens.indexOf(route);
    if (position < 0) return HOME;
    return position + 1 < screens.length ? screens[position + 1] : null;
  }
}
