/*
 * Drives the login screen as a user would, through the real navigator view and controller, with
 * only the back office faked. Each test sets the login answer, fills in the form and presses the
 * button, then checks the alert or the store screen that follows.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../../app/navigator';
import { NavigatorView } from '../../../app/navigator_view';
import { openTestKiosk } from '../../../app/testing/test_kiosk';
import { FakeBackoffice, type FakeAnswer } from '../testing/fake_backoffice';
import { LoginPage } from './login_page';

let backoffice: FakeBackoffice;

beforeEach(() => {
  backoffice = new FakeBackoffice();
  openTestKiosk({ backoffice });
  // The route table must hold the real page before the navigator is sent to it.
  navigatorKey.setRoutes({ '/login': () => <LoginPage /> });
  navigatorKey.replaceAll('/login');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

async function logIn(answer: FakeAnswer) {
  backoffice.answer('POST /api-prd/login', answer);
  render(<NavigatorView navigator={navigatorKey} />);
  // The spaces around both values are deliberate: the request must carry them trimmed, the
  // password included.
  await userEvent.type(screen.getByLabelText('Email'), '  ana@loja.com ');
  await userEvent.type(screen.getByLabelText('Senha'), ' segredo1  ');
  await userEvent.click(screen.getByRole('button', { name: 'ENTRAR' }));
}

describe('LoginPage', () => {
  // In the last row the login itself succeeds; it is the empty store list that leads to the alert,
  // with its own message.
  it.each<[string, FakeAnswer, string]>([
    [
      'wrong credentials',
      { status: 401, body: { error: 'Unauthorized' } },
      'Não foi possível realizar o login com o usuário e senha informado.',
    ],
    ['no connection', 'offline', 'Não foi possível realizar o login com o usuário e senha informado.'],
    [
      'a user without stores',
      { body: { user: { id: 'u1', store: [] }, token: 't' } },
      'Usuário ainda não vinculado a nenhuma loja!',
    ],
  ])('on %s shows the login alert, which a tap outside closes', async (_case, answer, message) => {
    await logIn(answer);
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('ERRO DE LOGIN');
    expect(dialog.textContent).toContain(message);
    // The dialog's parent stands for the area outside the card, so clicking it is the tap outside.
    await userEvent.click(dialog.parentElement!);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sends the trimmed fields and opens the store screen over the login screen', async () => {
    await logIn({ body: { user: { id: 'u1', store: [{ id: 's1', name: 'Centro' }] }, token: 't' } });
    expect(await screen.findByRole('combobox', { name: 'Selecione a Loja' })).toBeTruthy();
    expect(backoffice.sent[0].body).toEqual({ username: 'ana@loja.com', password: 'segredo1' });
    await userEvent.click(screen.getByRole('button', { name: 'VOLTAR PARA LOGIN' }));
    expect(screen.getByLabelText('Email')).toBeTruthy();
    // One entry left means that going back removed the store screen and did not put a second login
    // screen on top.
    expect(navigatorKey.stack).toHaveLength(1);
  });
});
