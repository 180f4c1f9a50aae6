/*
 * Drives the loyalty controller against a fake backoffice that answers by route, covering the
 * keypad rules and three of its requests. `world` sets up a store with a known CNPJ and the canned
 * answers; the cases then call the controller and look at both sides: the body recorded in
 * `backoffice.sent` and the state or outcome left behind. Failure cases matter as much as the good
 * ones, because the controller turns them into texts instead of throwing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '../../../utils/json_reader';
import { openTestKiosk } from '../../../app/testing/test_kiosk';
import { FakeBackoffice } from '../../login/testing/fake_backoffice';
import { Store } from '../../store/model/store';
import { FidelidadeCpfController } from './fidelidade_cpf_controller';

/**
 * A complete member answer. The failure table below removes `email` from it to show that a missing
 * key makes the whole answer unreadable.
 */
const member = {
  user: { position: '1', nextLevel: 'Ouro', name: 'Ana Souza', uniqueId: 'm-77' },
  points: 12.5,
  discounts: [{ name: 'Aniversário', value: '7.00' }],
  products: [{ anything: true }],
  email: 'ana@example.com',
  type: ['cashback'],
  hasPinNumber: 'N',
  pinNumber: null,
  birthday: false,
  redeemType: 'P',
};

/**
 * Keys are written as method and path, such as 'POST /api-prd/fidelidade/fixe'. The console is
 * muted because failing answers are part of the cases.
 */
function world(answers: Record<string, Json | 'offline' | { status: number; body: Json }> = {}) {
  const { storeController: stores } = openTestKiosk();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const backoffice = new FakeBackoffice();
  for (const [route, answer] of Object.entries(answers)) {
    // 'offline' and answers with their own status pass through unchanged; any other JSON is
    // wrapped as the body of an answer.
    backoffice.answer(route, answer === 'offline' ? 'offline' : isStatus(answer) ? answer : { body: answer });
  }
  stores.store = Store.fromJson({ id: 'st1', companyCNPJ: '12.345.678/0001-90' });
  return { backoffice, loyalty: new FidelidadeCpfController(stores, backoffice.http()) };
}

/**
 * Both lower-case keys are required. The programme's own `Status` has a capital, so such an answer
 * is still treated as a plain body.
 */
function isStatus(answer: Json): answer is { status: number; body: Json } {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    !Array.isArray(answer) &&
    'status' in answer &&
    'body' in answer
  );
}

afterEach(() => vi.restoreAllMocks());

describe('the keypad', () => {
  it('takes single digits only, at most eleven', () => {
    const { loyalty } = world();
    // '12' is refused for having two characters and '٣' because the pattern takes ASCII digits
    // alone, which leaves '1' and '2'.
    for (const key of ['1', '12', 'a', '', '٣', '2']) loyalty.addDigit(key);
    expect(loyalty.input).toBe('12');
    // Two digits are already in, so nine of these twelve fit and the last three are dropped.
    for (let i = 0; i < 12; i++) loyalty.addDigit('9');
    expect(loyalty.input).toBe('12999999999');
  });

  // With seven digits the dash comes before the seventh, giving '(11) 9876-5'. The eleventh digit
  // moves it one place on, to '(11) 98765-4321'.
  it.each([
    ['', ''],
    ['119', '(11) 9'],
    ['1198765', '(11) 9876-5'],
    ['1133334444', '(11) 3333-4444'],
    ['11987654321', '(11) 98765-4321'],
  ])('shows the phone "%s" as "%s"', (digits, shown) => {
    const { loyalty } = world();
    loyalty.setMode();
    for (const digit of digits) loyalty.addDigit(digit);
    expect(loyalty.displayText).toBe(shown);
  });

  it('masks a CPF and cleans it back to digits', () => {
    const { loyalty } = world();
    expect(loyalty._maskCPF('12345678909')).toBe('123.456.789-09');
    // A separator appears together with the digit after it: three digits show no dot, the fourth
    // brings it.
    expect(loyalty._maskCPF('1234')).toBe('123.4');
    expect(loyalty._cleanCpf('123.456.789-09')).toBe('12345678909');
  });

  // Eleven digits are not enough while no mode is chosen, whereas phone mode accepts ten or
  // eleven.
  it.each([
    ['none', 11, false],
    ['phone', 9, false],
    ['phone', 10, true],
    ['phone', 11, true],
  ] as const)('canSubmit in %s mode with %s digits is %s', (mode, count, can) => {
    const { loyalty } = world();
    if (mode === 'phone') loyalty.setMode();
    for (let i = 0; i < count; i++) loyalty.addDigit('1');
    expect(loyalty.canSubmit).toBe(can);
  });

  it('clears the digits with or without the error text', () => {
    const { loyalty } = world();
    loyalty.addDigit('1');
    // The error is set by hand so that the two clear methods can be told apart: `clearAll` keeps
    // it, `clear` empties it.
    loyalty.errorMessage = 'falhou';
    loyalty.clearAll();
    expect([loyalty.input, loyalty.errorMessage]).toEqual(['', 'falhou']);
    loyalty.addDigit('1');
    loyalty.clear();
    expect([loyalty.input, loyalty.errorMessage]).toEqual(['', '']);
  });
});

describe('getFidelidade', () => {
  const route = 'POST /api-prd/fidelidade/fixe';

  it('reads a member and sends the CPF as digits with the store id', async () => {
    const { loyalty, backoffice } = world({ [route]: member });
    await loyalty.getFidelidade('123.456.789-09');
    expect(backoffice.sent[0].body).toEqual({ storeId: 'st1', cpf: '12345678909' });
    expect(loyalty.fidelidade?.user).toMatchObject({ name: 'Ana Souza', uniqueId: 'm-77' });
    expect(loyalty.fidelidade?.points).toBe(12.5);
    expect(loyalty.fidelidade?.discounts.map((d) => d.value)).toEqual(['7.00']);
    expect([loyalty.errorMessage, loyalty.isLoading]).toEqual(['', false]);
  });

  it.each([
    [
      'an error answer with its text',
      { errorCode: 404, errorMessage: 'CPF não cadastrado' },
      'CPF não cadastrado',
    ],
    ['an error answer without text', { errorCode: 500 }, 'Erro ao buscar fidelidade'],
    ['a member without a required key', { ...member, email: undefined }, 'Erro ao conectar com o servidor: '],
    ['no server', 'offline', 'Erro ao conectar com o servidor: '],
  ] as const)('forgets an earlier member after %s', async (_case, answer, message) => {
    // A member is loaded first, so the null at the end proves that the old one was removed and not
    // merely never set.
    const { loyalty, backoffice } = world({ [route]: member });
    await loyalty.getFidelidade('11111111111');
    // The JSON round trip drops `email: undefined`, so the key is truly absent, as it would be in
    // a real answer.
    backoffice.answer(
      route,
      answer === 'offline' ? 'offline' : { body: JSON.parse(JSON.stringify(answer)) as Json },
    );
    await loyalty.getFidelidade('22222222222');
    expect(loyalty.fidelidade).toBeNull();
    // Only the beginning is compared, because the connection text is followed by the text of the
    // caught error.
    expect(loyalty.errorMessage.startsWith(message)).toBe(true);
  });
});

describe('getCampanhasVyra', () => {
  const route = 'POST /api-prd/fidelidade/vyra/campanhas';

  it('sends the parts as digits with the store CNPJ and keeps the customer', async () => {
    const { loyalty, backoffice } = world({
      [route]: { Codigo: 0, Status: true, Data: { cliente: { nome: 'Bia', cpf: '98765432100' } } },
    });
    // The number comes first and the area code second, the reverse of how a phone is read. Both
    // are given with separators to show that they are stripped.
    await loyalty.getCampanhasVyra('98765-4321', '(11)');
    expect(backoffice.sent[0].body).toEqual({ ddd: '11', celular: '987654321', cnpj: '12345678000190' });
    expect([loyalty.ddd, loyalty.celular]).toEqual(['11', '987654321']);
    expect(loyalty.campanhasVyra?.data.cliente).toMatchObject({ nome: 'Bia', cpf: '98765432100' });
  });

  it('reads an answer without "Data" as a customer with empty name and CPF', async () => {
    const { loyalty } = world({ [route]: { Codigo: 0 } });
    await loyalty.getCampanhasVyra('987654321', '11');
    expect(loyalty.campanhasVyra?.data.cliente).toMatchObject({ nome: '', cpf: '' });
  });

  // The check asks whether `error` is present and not null, so even false counts. An answer of the
  // wrong shape gets a text of its own, apart from the one for a lost connection.
  it.each([
    [
      '"error" false still counts as an error',
      { error: false, details: 'Cliente não encontrado' },
      'Cliente não encontrado',
    ],
    ['an error without details', { error: 'x' }, 'Erro ao buscar campanhas'],
    ['an answer of the wrong shape', { Codigo: 'zero' }, 'Erro ao processar resposta da API: '],
    ['no server', 'offline', 'Erro ao conectar com o servidor: '],
  ] as const)('%s', async (_case, answer, message) => {
    const { loyalty } = world({ [route]: answer === 'offline' ? 'offline' : (answer as Json) });
    await loyalty.getCampanhasVyra('987654321', '11');
    expect(loyalty.campanhasVyra).toBeNull();
    expect(loyalty.errorMessage.startsWith(message)).toBe(true);
    expect(loyalty.isLoading).toBe(false);
  });
});

describe('consumirCampanhaVyra', () => {
  const route = 'POST /api-prd/fidelidade/vyra/consumo';

  it('sends the redemption with digits only and the store CNPJ when none is given', async () => {
    const { loyalty, backoffice } = world({ [route]: { Status: true, Codigo: 0, Data: { ok: 1 } } });
    // With null as CNPJ the store's own is used, and it too is reduced to digits.
    const outcome = await loyalty.consumirCampanhaVyra(null, 'CUPOM10', '987.654.321-00', 45.5);
    expect(backoffice.sent[0].body).toEqual({
      cnpj_loja: '12345678000190',
      cpf_cliente: '98765432100',
      codigo_cupom: 'CUPOM10',
      valor_total_produtos_comprados: 45.5,
      Tipo: 'P',
    });
    expect(outcome).toEqual({ success: true, message: 'Sucesso', data: { ok: 1 }, tipo: 'P' });
    expect(loyalty.errorMessage).toBe('');
  });

  // Success needs `Status` true and `Codigo` 0 together. For the text of an error, `details` is
  // preferred to `error`, and a fixed sentence steps in when the answer brings none.
  it.each([
    ['an error with details', { error: 'x', details: 'Cupom expirado' }, false, 'Cupom expirado'],
    ['an error without details', { error: 'Cupom inválido' }, false, 'Cupom inválido'],
    [
      'Status true with Codigo 1',
      { Status: true, Codigo: 1, Mensagem: 'Cupom já utilizado' },
      false,
      'Cupom já utilizado',
    ],
    ['Status false without a message', { Status: false }, false, 'Falha ao consumir campanha'],
    ['an answer that is not an object', [1, 2], false, 'Falha ao consumir campanha'],
    [
      'a success with its message and kind',
      { Status: true, Codigo: 0, Mensagem: 'OK', Tipo: 'X' },
      true,
      'OK',
    ],
  ] as const)('%s', async (_case, answer, success, message) => {
    const { loyalty } = world({ [route]: answer as Json });
    const outcome = await loyalty.consumirCampanhaVyra('1', 'C', '1', 10);
    expect(outcome).toMatchObject({ success, message });
    // The controller's error text mirrors the outcome: empty after a success, the same message
    // after a failure.
    expect(loyalty.errorMessage).toBe(success ? '' : message);
  });

  it('reports a failed connection as an outcome, never an exception', async () => {
    const { loyalty } = world({ [route]: 'offline' });
    // A rejected promise would fail the case at this await, so reaching the checks already shows
    // that the failure came back as a value.
    const outcome = await loyalty.consumirCampanhaVyra('1', 'C', '1', 10);
    expect(outcome.success).toBe(false);
    expect(outcome.message.startsWith('Erro ao conectar com o servidor: ')).toBe(true);
  });
});
