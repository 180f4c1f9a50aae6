/*
 * Drives the store screen as a user would, with the navigator rendered around it and a fake back
 * office answering. Choosing a store loads it and fills the terminal list; choosing a terminal
 * enables ENTRAR, which binds the device, loads the catalogue and opens the attract screen. The
 * later cases hold back one store's answer to check that choices made quickly do not mix two
 * stores.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../../app/navigator';
import { NavigatorView } from '../../../app/navigator_view';
import { registry } from '../../../app/registry';
import { openTestKiosk } from '../../../app/testing/test_kiosk';
import { AppTheme } from '../../../utils/app_theme';
import type { JsonObject } from '../../../utils/json_reader';
import { AuthController } from '../../login/controller/auth_controller';
import { FakeBackoffice, stored } from '../../login/testing/fake_backoffice';
import { StoreController } from '../controller/store_controller';
import { User } from '../../login/model/user';
import { StorePage } from './store_page';

/**
 * The kiosk terminal sits between two kinds that are not selectable, so the filter is tested on
 * both sides of it.
 */
const terminals: JsonObject[] = [
  { id: 'k1', name: 'Cozinha', type: 'KDS' },
  { id: 't1', name: 'Totem', description: 'Entrada principal do salão de festas', type: 'TOTEM' },
  { id: 'p1', name: 'Senha', type: 'PSEN' },
];
/**
 * One store with mixed terminals, one whose terminal has no description, and one without
 * terminals.
 */
const stores = [
  { id: 's1', name: 'Centro', terminals },
  { id: 's2', name: 'Shopping', terminals: [{ id: 't2', name: 'Balcão', type: 'MOBILE' }] },
  { id: 's3', name: 'Sem terminal', terminals: [] },
];
/**
 * Added only to the answers of the store requests, not to the user's own list, so a theme change
 * proves that the loaded store was applied.
 */
const colours = {
  primaryColor: '0xFF112233',
  secondaryColor: '0xFFFFFFFF',
  destacColor: '1',
  primary600Color: '2',
};

let backoffice: FakeBackoffice;

beforeEach(() => {
  backoffice = new FakeBackoffice().answer('POST /api-prd/device', { body: {} });
  for (const store of stores)
    backoffice.answer(`GET /api-prd/store/${store.id}`, { body: { ...store, ...colours } });
  backoffice.answer('POST /api-prd/categories/store/', { body: [] });
  const { auth } = openTestKiosk({ backoffice });
  // The user is set directly instead of logging in. Id and token are needed because registering
  // the device sends both; the role makes it a non-administrator.
  auth.user = User.fromJson({ id: 'u1', role: 'kiosk', token: 'tok', store: stores });
  // The screen under test is mounted on the login route, and a plain text stands in for the
  // attract screen, so finding "attract" proves the navigation.
  navigatorKey.setRoutes({ '/login': () => <StorePage />, '/banner': () => <p>attract</p> });
  navigatorKey.replaceAll('/login');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The lists are found by their hint, which the drop-down also uses as its accessible name.
 */
const storeList = () => screen.getByRole('combobox', { name: 'Selecione a Loja' });
// A dialog over the screen hides it from the accessibility tree, so these look behind dialogs too.
const terminalList = () =>
  screen.getByRole('combobox', { name: 'Selecione o tipo de terminal', hidden: true });
const enter = () => screen.getByRole('button', { name: 'ENTRAR', hidden: true });
/**
 * Leaves out the hint, which is an option with an empty value.
 */
const terminalOptions = () =>
  [...terminalList().querySelectorAll('option')]
    .filter((option) => option.value !== '')
    .map((option) => option.textContent);

/**
 * Picks a store and waits for its request to be recorded, then lets pending updates settle inside
 * act. Recorded paths pile up over a test, so choosing the same store twice would not wait for the
 * second request.
 */
async function chooseStore(id: string) {
  await userEvent.selectOptions(storeList(), id);
  await vi.waitFor(() => expect(backoffice.paths()).toContain(`GET /api-prd/store/${id}`));
  await act(() => Promise.resolve());
}

describe('StorePage', () => {
  it('offers only kiosk terminals, labelled with the cut description, and applies the store colours', async () => {
    render(<NavigatorView navigator={navigatorKey} />);
    await chooseStore('s1');
    expect(terminalOptions()).toEqual(['Totem - Entrada principal do salão de festas']);
    // The colour arrives as the text "0xFF112233" and is held as a number.
    expect(registry.find(AppTheme).primaryColor).toBe(0xff112233);
  });

  it('enables ENTRAR only with both choices, and a new store clears the terminal', async () => {
    render(<NavigatorView navigator={navigatorKey} />);
    expect(enter()).toHaveProperty('disabled', true);
    await chooseStore('s1');
    expect(enter()).toHaveProperty('disabled', true);
    await userEvent.selectOptions(terminalList(), 't1');
    expect(enter()).toHaveProperty('disabled', false);
    // The terminal "t1" belongs to the first store, so keeping it here would bind the device to a
    // terminal the second store does not have.
    await chooseStore('s2');
    // Without a description the label still ends with the separator.
    expect(terminalOptions()).toEqual(['Balcão - ']);
    expect(enter()).toHaveProperty('disabled', true);
  });

  it('says so for a store without terminals and offers none of the previous store', async () => {
    render(<NavigatorView navigator={navigatorKey} />);
    await chooseStore('s1');
    await chooseStore('s3');
    expect(await screen.findByText('Loja sem terminal Cadastrado!')).toBeTruthy();
    expect(terminalOptions()).toEqual([]);
    expect(enter()).toHaveProperty('disabled', true);
  });

  it('binds the device to the chosen store and terminal, loads the catalogue and opens the attract screen', async () => {
    render(<NavigatorView navigator={navigatorKey} />);
    await chooseStore('s1');
    await userEvent.selectOptions(terminalList(), 't1');
    await userEvent.click(enter());
    expect(await screen.findByText('attract')).toBeTruthy();
    // The order counts: entering the store waits for the device registration before it asks for
    // the catalogue.
    expect(backoffice.paths().slice(-2)).toEqual(['POST /api-prd/device', 'POST /api-prd/categories/store/']);
    // Second from the end is the registration, as the line above establishes.
    expect(backoffice.sent.at(-2)?.body).toMatchObject({ token: 'tok', user_id: 'u1', terminalPOS: 't1' });
    expect([await stored('storeId'), await stored('terminalPOS')]).toEqual(['s1', 't1']);
    expect(registry.find(StoreController).terminalPOS.name).toBe('Totem');
  });

  // Holds back the answer for one store until the returned function is called.
  function holdBackStore(id: string): () => void {
    // Replaced at once by the promise executor on the next line, so the function returned is the
    // real resolver.
    let answer = () => {};
    const heldBack = new Promise<void>((resolve) => (answer = resolve));
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      // Only the request for this store waits. The catalogue path ends in "/store/" without an id,
      // so it passes straight through.
      if (String(input).endsWith(`/store/${id}`)) await heldBack;
      return backoffice.fetch(input, init);
    });
    return answer;
  }

  it('binds the store chosen last when the answer for the one before arrives after it', async () => {
    const answerFirst = holdBackStore('s1');
    render(<NavigatorView navigator={navigatorKey} />);
    // The helper is not used here: the fake records the request only after it is released, so
    // waiting for its path would time out.
    await userEvent.selectOptions(storeList(), 's1');
    await chooseStore('s2');
    await userEvent.selectOptions(terminalList(), 't2');
    answerFirst();
    // Gives the late answer time to arrive before the click; otherwise the test could pass without
    // the race having happened.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    await userEvent.click(enter());
    await screen.findByText('attract');
    expect([await stored('storeId'), await stored('terminalPOS')]).toEqual(['s2', 't2']);
    expect(registry.find(StoreController).store.id).toBe('s2');
  });

  it('keeps ENTRAR off while the store chosen next is still loading', async () => {
    render(<NavigatorView navigator={navigatorKey} />);
    await chooseStore('s1');
    await userEvent.selectOptions(terminalList(), 't1');
    // Set up after the first store has loaded, so only the second one hangs.
    const answerSecond = holdBackStore('s2');
    await userEvent.selectOptions(storeList(), 's2');
    // Checked while the answer is still held back, when the first store's terminal must no longer
    // count as a choice.
    expect(enter()).toHaveProperty('disabled', true);
    answerSecond();
    // Waits for the released answer to be shown, so that no update is left running when the test
    // ends.
    await vi.waitFor(() => expect(terminalOptions()).toEqual(['Balcão - ']));
  });

  it('does not register the device of an administrator', async () => {
    // Changed before rendering; the administrator check then skips the registration, while the
    // rest of entering the store still runs.
    registry.find(AuthController).user.role = 'admin';
    render(<NavigatorView navigator={navigatorKey} />);
    await chooseStore('s2');
    await userEvent.selectOptions(terminalList(), 't2');
    await userEvent.click(enter());
    await screen.findByText('attract');
    expect(backoffice.paths()).not.toContain('POST /api-prd/device');
  });
});
