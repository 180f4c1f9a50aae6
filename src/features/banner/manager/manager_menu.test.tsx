/*
 * Drives the manager's dialogs through the whole rendered app, as staff would, with a fake back
 * office and a test host in place of the real ones. Each test starts from a freshly built kiosk
 * with a loaded store and terminal, and most go through the password to reach the menu. Results
 * are read from the screen, from the requests and channel calls the fakes recorded, and from the
 * registry and navigator that the app itself uses.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../../app/my_app';
import { navigatorKey } from '../../../app/navigator';
import { openTestKiosk } from '../../../app/testing/test_kiosk';
import { registry } from '../../../app/registry';
import { applySettings } from '../../../config/settings';
import type { TestHostServices } from '../../../services/host/host_services';
import { LanguageController } from '../../../utils/language_controller';
import { MemoryKeyValueStore } from '../../../services/storage/memory_key_value_store';
import { PendingPayments } from '../../cart/controller/pending_payments';
import { cardPayment } from '../../cart/controller/testing/card_payment_fixture';
import { FakeBackoffice, stored } from '../../login/testing/fake_backoffice';
import { StoreController } from '../../store/controller/store_controller';
import { Store } from '../../store/model/store';
import { TerminalPOS } from '../../store/model/terminal_pos';
import { BannerPage } from '../banner_page';
import { saveLocalData } from '../../../utils/utils_services';

/**
 * Serves both as the loaded store and as the back office's answer, so a reload leaves the password
 * as it was. The password has a capital and a space, which lets 'senha 1' fail by letter case
 * alone.
 */
const STORE = { id: 's1', admPassword: 'Senha 1', companySiTef: '00000000', companyCNPJ: '11222333000181' };
const CATEGORY = {
  id: 'c1',
  created_at: '2026-01-01',
  updated_at: '2026-01-01',
  name: 'Lanches',
  visible: true,
  store_id: 's1',
  showLabels: false,
  comboMultSelect: false,
};
let backoffice: FakeBackoffice;
let host: TestHostServices;

// The 404 for the manifest leaves the update check without a version to compare. The channel name
// set here has to match the one the payment test listens on.
beforeEach(() => {
  backoffice = new FakeBackoffice()
    .answer('POST /api-prd/categories/store/', { body: [CATEGORY] })
    .answer('GET /api-prd/store/s1', { body: STORE })
    .answer('GET /updates/manifest.json', { status: 404, body: {} });
  // The update check fetches its manifest outside the back office's client.
  vi.stubGlobal('fetch', backoffice.fetch);
  const kiosk = openTestKiosk({ backoffice });
  applySettings({ backofficeBaseUrl: 'http://backoffice.test', paymentChannelName: 'pay/channel' });
  host = kiosk.host;
  const { storeController } = kiosk;
  // Store and terminal are set directly, without a login. Both are needed: the password comes from
  // the store, and the payment menu's request is built from the two together.
  storeController.store = Store.fromJson(STORE);
  storeController.terminalPOS = TerminalPOS.fromJson({ id: 't1', addressSiTef: '10.0.0.9' });
  navigatorKey.setRoutes({ '/banner': () => <BannerPage />, '/login': () => <p>login</p> });
  navigatorKey.replaceAll('/banner');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Undoes the replaced fetch and the silenced console, which are global and would otherwise reach
// into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Starts at the attract screen and presses the button without expecting success, so it serves
 * right and wrong passwords alike. An empty password skips the typing and submits the field as it
 * opened. The labels are Portuguese, so it works only while that language is in use.
 */
async function typePassword(password: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Menu do gerente' }));
  const field = screen.getByLabelText('Senha');
  if (password !== '') await userEvent.type(field, password);
  await userEvent.click(screen.getByRole('button', { name: 'CONTINUAR' }));
}

/**
 * The lookup throws when the menu is not there, so a test that gets past this line is sure to have
 * the menu open.
 */
async function openMenu() {
  render(<MyApp />);
  await typePassword(STORE.admPassword);
  return screen.getByRole('region', { name: 'Funções Gerenciais' });
}

const menuButton = (name: string) => screen.getByRole('button', { name });

describe('manager password', () => {
  it('alerts over the still open dialog for a wrong password, and opens the menu for the right one', async () => {
    render(<MyApp />);
    await typePassword('senha 1');
    expect(screen.getByText('A senha digitada não é válida!')).toBeTruthy();
    expect(screen.getByText('ERRO AUTENTICAÇÃO')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The dialog stayed open beneath the alert and still holds the first attempt. Without the
    // clearing the field would read 'senha 1Senha 1' and be refused again.
    await userEvent.clear(screen.getByLabelText('Senha'));
    await userEvent.type(screen.getByLabelText('Senha'), STORE.admPassword);
    await userEvent.click(screen.getByRole('button', { name: 'CONTINUAR' }));
    const menu = screen.getByRole('region', { name: 'Funções Gerenciais' });
    // Compares the full list in order. A pending payment would add its resend button to the menu,
    // so this also shows that the panel is absent when there is nothing to send.
    expect(
      within(menu)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      'RECARREGAR CARDÁPIO',
      'REIMPRIMIR CUPONS',
      'LOGOUT DO TOTEM',
      'VERIFICAR VERSÃO',
      'MENU SiTEF',
      'IDIOMA',
      'FECHAR',
    ]);
  });

  it('never opens for a store without a password, and shows an empty field each time', async () => {
    // Replaces the prepared store with one that has no password, so an empty field must not count
    // as a match.
    registry.find(StoreController).store = Store.fromJson({ id: 's1' });
    render(<MyApp />);
    await typePassword('');
    expect(screen.getByText('A senha digitada não é válida!')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Leaves text in the field before closing, so that the empty field after reopening proves the
    // text was dropped and not merely never typed.
    await userEvent.type(screen.getByLabelText('Senha'), 'abc');
    await userEvent.click(screen.getByRole('button', { name: 'FECHAR' }));
    await userEvent.click(screen.getByRole('button', { name: 'Menu do gerente' }));
    expect((screen.getByLabelText('Senha') as HTMLInputElement).value).toBe('');
  });
});

describe('manager menu', () => {
  it('signs the kiosk out: the token is gone and the login screen shows', async () => {
    await saveLocalData('token', 'abc');
    await openMenu();
    await userEvent.click(menuButton('LOGOUT DO TOTEM'));
    // The menu does not await the sign-out, so the login route's placeholder text has to be waited
    // for. The token is read only after that.
    await waitFor(() => expect(screen.getByText('login')).toBeTruthy());
    expect(await stored('token')).toBeNull();
  });

  it('says the menu was reloaded only when store and catalogue were read again', async () => {
    await openMenu();
    await userEvent.click(menuButton('RECARREGAR CARDÁPIO'));
    await waitFor(() =>
      expect(navigatorKey.notices.map((n) => n.message)).toEqual(['Cardápio recarregado com sucesso!']),
    );
    // Checks only that these two requests are among those recorded, because the reload also starts
    // the update check, which uses the same fake.
    expect(backoffice.paths()).toEqual(
      expect.arrayContaining(['GET /api-prd/store/s1', 'POST /api-prd/categories/store/']),
    );
    expect(screen.getByRole('region', { name: 'Funções Gerenciais' })).toBeTruthy();

    // Empties the list in place, so the next comparison sees only the notice of the second reload.
    navigatorKey.notices.splice(0);
    // Only the catalogue fails now while the store can still be read: true and false together give
    // false, so one failed read is enough for the failure text.
    backoffice.answer('POST /api-prd/categories/store/', 'offline');
    await userEvent.click(menuButton('RECARREGAR CARDÁPIO'));
    await waitFor(() =>
      expect(navigatorKey.notices.map((n) => n.message)).toEqual(['Não foi possível recarregar o cardápio.']),
    );
  });

  it('opens the payment client menu in the test environment and then closes', async () => {
    // The answer is prepared before the click, since the action waits for the channel call to
    // finish before the menu closes.
    const channel = host.methodChannel('pay/channel').on('startActivityForResult', { CODRESP: '0' });
    await openMenu();
    await userEvent.click(menuButton('MENU SiTEF'));
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Funções Gerenciais' })).toBeNull());
    // Matching the whole list proves that exactly one call was made. The address comes from the
    // terminal, the two company values from the store.
    expect(channel.calls).toEqual([
      {
        method: 'startActivityForResult',
        args: {
          empresaSitef: '00000000',
          addressSiTef: '10.0.0.9',
          companyCNPJ: '11222333000181',
          modalidade: '110',
          tipoPinpad: 'ANDROID_USB',
          comExterna: '0',
        },
      },
    ]);
  });

  it('shows no version notice when the check could not answer', async () => {
    await openMenu();
    await userEvent.click(menuButton('VERIFICAR VERSÃO'));
    await waitFor(() => expect(backoffice.paths()).toContain('GET /updates/manifest.json'));
    // The request is recorded before its answer has been handled. The 10 ms give a wrong notice
    // time to appear; without them the check below could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(navigatorKey.notices.map((n) => n.message)).not.toContain(
      'Você já está utilizando a versão mais recente do aplicativo!',
    );
  });

  it('lists the languages in the language in use and switches', async () => {
    render(<MyApp />);
    // The language is switched before the dialog opens, so the steps of typePassword are repeated
    // here with the English labels.
    await act(() => registry.find(LanguageController).changeLanguage('en'));
    await userEvent.click(screen.getByRole('button', { name: 'Menu do gerente' }));
    await userEvent.type(screen.getByLabelText('Password'), STORE.admPassword);
    await userEvent.click(screen.getByRole('button', { name: 'PROCEED' }));
    await userEvent.click(menuButton('LANGUAGE'));
    // Has to wait, because the menu opens the language dialog from a timer 100 ms after closing.
    const choices = await screen.findAllByRole('radio');
    expect(choices.map((c) => c.textContent)).toEqual(['Portuguese', 'English', 'Spanish']);
    expect(choices[1].getAttribute('aria-checked')).toBe('true');
    // The third choice is Spanish, so the controller must have moved from English to the Spanish
    // locale.
    await userEvent.click(choices[2]);
    expect(registry.find(LanguageController).locale).toBe('es_ES');
  });

  it('shows staff the approved payments the back office does not hold yet', async () => {
    // Put into the registry before the app renders, because the panel looks there when it is drawn
    // and shows nothing if it finds none.
    const pending = registry.put(
      new PendingPayments({
        storage: new MemoryKeyValueStore(),
        // Recording always fails, so the entry stays in the list. The next scheduled retry is
        // 3,600,000 ms away, an hour, so none falls within the test.
        record: async () => false,
        retryDelaysMs: [3_600_000],
      }),
    );
    await pending.add(cardPayment('o1', '000100007'), '42');
    await openMenu();
    const panel = screen.getByRole('region', { name: 'Pagamentos pendentes' });
    // Looks for a part of the text only, as the panel also holds its heading and button. The order
    // number is the second argument of add; the amount and NSU come from the fixture.
    expect(panel.textContent).toContain('Pedido 42 · R$ 25,50 · CREDIT NSU 000100007');
    await userEvent.click(within(panel).getByRole('button', { name: 'REENVIAR AGORA' }));
    await waitFor(() => expect(panel.textContent).toContain('1 tentativa(s)'));
    pending.stop();
  });
});
