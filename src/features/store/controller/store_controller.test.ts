/*
 * Exercises the store controller against a fake back office and checks what each call leaves
 * behind: the store and terminal held, the notices and route stack of the shared navigator, and
 * the console lines. Each test sets its answers under "METHOD path" keys before making the call.
 * The race cases build their own controller over a delayed fetch, because a late answer can only
 * be staged by holding one request back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../../app/navigator';
import { openTestKiosk } from '../../../app/testing/test_kiosk';
import { FakeBackoffice, stored, type FakeAnswer } from '../../login/testing/fake_backoffice';
import { HttpManager } from '../../../utils/http_manager';
import { StoreRespository } from '../store_repository';
import { StoreController } from './store_controller';

let backoffice: FakeBackoffice;
let controller: StoreController;

beforeEach(() => {
  backoffice = new FakeBackoffice();
  controller = openTestKiosk({ backoffice }).storeController;
  // The spies both mute the console and record it; the failure and log cases below read the
  // recorded lines.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Two terminals, so that picking "t2" proves a search by id and not just the first entry.
 */
const storeJson = {
  id: 's1',
  name: 'Loja',
  terminals: [
    { id: 't1', name: 'Totem 1', type: 'TOTEM' },
    { id: 't2', name: 'Totem 2', type: 'TOTEM' },
  ],
};

describe('getStore', () => {
  it('keeps the loaded store', async () => {
    backoffice.answer('GET /api-prd/store/s1', { body: storeJson });
    expect(await controller.getStore('s1')).toBe(true);
    expect(controller.store.name).toBe('Loja');
    expect(navigatorKey.notices).toEqual([]);
  });

  // The console fragment tells which branch of the repository ran: "Erro ao buscar" belongs to a
  // failed connection, "Erro desconhecido" to a payment form without "store_id" and to an error
  // body that is no store.
  it.each<[string, FakeAnswer, string]>([
    ['an empty answer', { body: {} }, 'Loja não encontrada...'],
    [
      'an unreadable store',
      { body: { id: 's1', formaPagto: [{ id: 1 }] } },
      'Erro desconhecido ao buscar a Loja: ',
    ],
    ['no connection', 'offline', 'Erro ao buscar a Loja: '],
    [
      'an error answer',
      { status: 404, body: { error: 'Not Found' } },
      'Erro desconhecido ao buscar a Loja: ',
    ],
  ])('on %s says so and goes back to the login screen', async (_case, answer, consoleLine) => {
    backoffice.answer('GET /api-prd/store/s1', answer);
    expect(await controller.getStore('s1')).toBe(false);
    // The store is assigned only after a successful result, so a failure leaves the initial empty
    // one.
    expect(controller.store.id).toBeNull();
    expect(controller.isLoading).toBe(false);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(consoleLine));
    expect(navigatorKey.notices.map((n) => [n.title, n.message])).toEqual([
      ['Erro', 'Não foi possivel recuperar o Estabelecimento'],
    ]);
    expect(navigatorKey.stack.map((e) => e.name)).toEqual(['/login']);
  });

  // A late success could overwrite the newer store and a late failure could open the login screen,
  // so both are tried.
  it.each<[string, FakeAnswer]>([
    ['the store', { body: storeJson }],
    ['a failure', { body: {} }],
  ])('lets %s asked for earlier but answered later change nothing', async (_case, lateAnswer) => {
    backoffice
      .answer('GET /api-prd/store/s1', lateAnswer)
      .answer('GET /api-prd/store/s2', { body: { ...storeJson, id: 's2', name: 'Outra' } });
    // The promise executor runs at once, so after the next line this variable holds the real
    // resolver.
    let answerFirst = () => {};
    const firstHeldBack = new Promise<void>((resolve) => (answerFirst = resolve));
    const slowFirst: typeof fetch = async (input, init) => {
      if (String(input).endsWith('/store/s1')) await firstHeldBack;
      return backoffice.fetch(input, init);
    };
    const racing = new StoreController(
      new StoreRespository(new HttpManager({ fetch: slowFirst })),
      navigatorKey,
    );
    // Not awaited here: its answer is released only further down, so awaiting it would hang. It is
    // request 1, the next call makes the counter 2, and on resuming 1 no longer matches.
    const first = racing.getStore('s1');
    expect(await racing.getStore('s2')).toBe(true);
    answerFirst();
    expect(await first).toBe(false);
    // The loading flag was cleared by the second request; the dropped one returns before touching
    // it.
    expect([racing.store.id, racing.store.name, racing.isLoading]).toEqual(['s2', 'Outra', false]);
    expect(navigatorKey.notices).toEqual([]);
    expect(navigatorKey.stack.map((e) => e.name)).toEqual(['/splash']);
  });

  it('keeps a stored id inside its own path segment', async () => {
    await controller.getStore('../user/u1');
    expect(backoffice.paths()).toEqual(['GET /api-prd/store/..%2Fuser%2Fu1']);
  });
});

describe('saveTerminalPOS', () => {
  // The terminal is looked up in the loaded store, so a store must be there first.
  beforeEach(async () => {
    backoffice.answer('GET /api-prd/store/s1', { body: storeJson });
    await controller.getStore('s1');
  });

  it('stores the id and takes that terminal of the store', async () => {
    controller.saveTerminalPOS('t2');
    expect(controller.terminalPOS.name).toBe('Totem 2');
    // The controller does not wait for the write to local storage, hence the polling.
    await vi.waitFor(async () => expect(await stored('terminalPOS')).toBe('t2'));
  });

  it('keeps the terminal in use when the id is not one of the store', () => {
    controller.saveTerminalPOS('t1');
    controller.saveTerminalPOS('gone');
    expect(controller.terminalPOS.id).toBe('t1');
  });
});

describe('saveLog', () => {
  it.each<[string, FakeAnswer, string]>([
    ['an answer', { body: { ok: true } }, 'Log salvo com sucesso!'],
    ['no connection', 'offline', 'Erro ao salvar o log'],
  ])('posts the batch and completes normally on %s', async (_case, answer, consoleLine) => {
    backoffice.answer('POST /api-prd/log/save', answer);
    // The repository catches the failure, so the promise resolves in both cases.
    await expect(controller.saveLog('s1', 'a\nb')).resolves.toBeUndefined();
    expect(backoffice.sent[0]).toMatchObject({
      path: '/api-prd/log/save',
      body: { storeId: 's1', description: 'a\nb' },
    });
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(consoleLine));
  });
});
