/*
 * Checks how the terminal's page list becomes the order of checkout screens. Each test gets a
 * fresh test kiosk, and withPages puts a terminal with the given list into its store before making
 * the controller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openTestKiosk } from '../../../app/testing/test_kiosk';
import type { StoreController } from '../../store/controller/store_controller';
import { TerminalPOS } from '../../store/model/terminal_pos';
import { NavigationController } from './navigation_controller';

let store: StoreController;

beforeEach(() => {
  store = openTestKiosk().storeController;
});

function withPages(pages: string | null): NavigationController {
  store.setTerminalPOS(Object.assign(new TerminalPOS(), { pages }));
  return new NavigationController(store);
}

describe('checkout sequence', () => {
  // The home screen comes first even for an empty or null list, and a name keeps the space written
  // after its semicolon.
  it.each<[string | null, string[]]>([
    ['/confirma;/nome;/pagamento', ['/home', '/confirma', '/nome', '/pagamento']],
    ['/nome; /pagamento', ['/home', '/nome', ' /pagamento']],
    ['', ['/home']],
    [null, ['/home']],
  ])('reads pages %o as %o', (pages, screens) => {
    expect(withPages(pages).availableScreens).toEqual(screens);
  });

  // A route outside the list, here "/cpf", leads to the home screen; the last one has no
  // successor.
  it.each<[string, string | null]>([
    ['/home', '/confirma'],
    ['/confirma', '/nome'],
    ['/nome', '/pagamento'],
    ['/cpf', '/home'],
    ['/pagamento', null],
  ])('goes from %s to %o', (route, next) => {
    expect(withPages('/confirma;/nome;/pagamento').nextPage(route)).toBe(next);
  });

  it('has no screen after the home screen when the terminal lists none', () => {
    expect(withPages(null).nextPage('/home')).toBeNull();
  });

  // The terminal changes after the controller exists, so a list copied at construction would fail
  // here.
  it('follows a terminal chosen after the controller was made', () => {
    const navigation = withPages('/nome;/pagamento');
    store.setTerminalPOS(Object.assign(new TerminalPOS(), { pages: '/cpf;/pagamento' }));
    expect(navigation.nextPage('/home')).toBe('/cpf');
  });
});
