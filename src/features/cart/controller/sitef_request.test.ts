/*
 * Pins the data sent to and read from the payment client. Two small builders supply a complete
 * store and terminal, and a third feeds them with a fixed clock into paymentRequest, so a case
 * names just the field it varies. The payment cases check key order, codes per payment type,
 * amounts, dates and fallbacks. The menu cases check the smaller request and when it is withheld,
 * and the last group checks how loosely shaped answers are read.
 */
import { describe, expect, it } from 'vitest';
import { Store } from '../../store/model/store';
import { TerminalPOS } from '../../store/model/terminal_pos';
import { amountInCents, menuRequest, paymentRequest, readClientAnswer } from './sitef_request';

/**
 * The spread comes last, so a case can override a default, for example blank the company code
 * while keeping the CNPJ.
 */
const store = (fields: Record<string, unknown> = {}) =>
  Store.fromJson({ id: 's1', companySiTef: '12345678', companyCNPJ: '11222333000181', ...fields });
const terminal = (fields: Record<string, unknown> = {}) =>
  TerminalPOS.fromJson({
    id: 't1',
    addressSiTef: '10.0.0.9',
    pinPadMacAddress: 'AA:BB:CC:DD:EE:FF',
    ...fields,
  });

// 14:05:09 on 7 March 2026, local time.
const afternoon = new Date(2026, 2, 7, 14, 5, 9);

/**
 * The field type is taken from paymentRequest itself, so an override that does not fit its input
 * fails type checking.
 */
function request(fields: Partial<Parameters<typeof paymentRequest>[0]> = {}) {
  return paymentRequest({
    store: store(),
    terminal: terminal(),
    paymentType: 'CREDIT',
    total: 25.5,
    displayId: '42',
    now: afternoon,
    ...fields,
  });
}

describe('payment request', () => {
  it('carries the 15 texts in the order the client reads them', () => {
    // Entries are compared as an array because toEqual ignores key order on objects; swapping two
    // keys in paymentRequest would go unnoticed otherwise.
    expect(Object.entries(request())).toEqual([
      ['empresaSitef', '12345678'],
      ['dataatual', '20260307'],
      ['hora', '140509'],
      ['operador', '0001'],
      ['numParcelas', '1'],
      ['numeroCupom', '42'],
      ['addressSiTef', '10.0.0.9'],
      ['tipoPinpad', 'ANDROID_BT'],
      ['pinpadMac', 'AA:BB:CC:DD:EE:FF'],
      ['companyCNPJ', '11222333000181'],
      ['comExterna', '1'],
      ['transacoesHabilitadas', '26'],
      ['restricoes', ''],
      ['modalidade', '3'],
      ['valor', '2550'],
    ]);
  });

  // VOUCHER shares modality 2 with DEBIT and differs in carrying its codes in the restrictions
  // text. MONEY has no entry in the code table, so it shows the fallback: an unknown type yields
  // empty codes and does not throw.
  it.each([
    ['CREDIT', '3', '26', ''],
    ['DEBIT', '2', '16', ''],
    ['VOUCHER', '2', '', 'TransacoesAdicionaisHabilitadas=16;3192;3193;3014;'],
    ['PIX', '122', '7;8;', 'CarteirasDigitaisHabilitadas=027160110024'],
    ['MONEY', '', '', ''],
  ])(
    '%s asks for modality %j with transactions %j and restrictions %j',
    (type, modalidade, enabled, restrictions) => {
      expect(request({ paymentType: type })).toMatchObject({
        modalidade,
        transacoesHabilitadas: enabled,
        restricoes: restrictions,
      });
    },
  );

  // The text has at least three digits: 0.01 is 1 cent and is padded to "001". The sum 0.1 + 0.2
  // is slightly above 0.3 in floating point and must still give 30 cents, while 1234.565 must
  // round up to 123457.
  it.each([
    [25.5, '2550'],
    [0.01, '001'],
    [10, '1000'],
    [0.1 + 0.2, '030'],
    [1234.565, '123457'],
  ])('writes %d reais as %j cents', (total, cents) => {
    expect(amountInCents(total)).toBe(cents);
  });

  // Date months count from 0, so 11 must come out as "12". The dates are built and read in local
  // time, which keeps the results the same in whatever time zone the tests run. Midnight checks
  // that zeros are padded to "000000".
  it.each([
    [new Date(2026, 11, 31, 0, 0, 0), '20261231', '000000'],
    [new Date(2026, 0, 2, 12, 30, 1), '20260102', '123001'],
    [new Date(2026, 0, 2, 23, 59, 59), '20260102', '235959'],
  ])('dates %s on the 24-hour clock', (moment, date, time) => {
    expect(request({ now: moment })).toMatchObject({ dataatual: date, hora: time });
  });

  // An empty code is replaced before comExterna is worked out, so both fields have to switch
  // together.
  it('uses the test environment when the store has no company code', () => {
    expect(request({ store: store({ companySiTef: '' }) })).toMatchObject({
      empresaSitef: '00000000',
      comExterna: '0',
    });
  });

  // The empty MAC address is what selects USB. An empty displayId is the exception to the "" rule:
  // it becomes "0000".
  it('drives a USB pin pad when the terminal names no Bluetooth one, and fills absent values with ""', () => {
    const bare = TerminalPOS.fromJson({ id: 't1' });
    expect(request({ terminal: bare, store: Store.fromJson({ id: 's1' }), displayId: '' })).toMatchObject({
      tipoPinpad: 'ANDROID_USB',
      pinpadMac: '',
      addressSiTef: '',
      companyCNPJ: '',
      numeroCupom: '0000',
    });
  });
});

describe('payment client menu request', () => {
  it('asks for the administrative menu with the store and terminal values', () => {
    // toEqual also rejects extra keys, so the menu request must stay free of payment fields such
    // as valor or hora. The terminal here has a MAC address, yet the menu still asks for
    // ANDROID_USB, unlike a payment.
    expect(menuRequest(store(), terminal())).toEqual({
      empresaSitef: '12345678',
      addressSiTef: '10.0.0.9',
      companyCNPJ: '11222333000181',
      modalidade: '110',
      tipoPinpad: 'ANDROID_USB',
      comExterna: '1',
    });
  });

  // An empty code is not null, so it passes the guard in menuRequest and then falls back to the
  // test code; both rows end in the same request.
  it.each([
    ['the test company code', { companySiTef: '00000000' }],
    ['no company code', { companySiTef: '' }],
  ])('with %s reaches the test menu', (_, fields) => {
    expect(menuRequest(store(fields), terminal())).toMatchObject({
      empresaSitef: '00000000',
      comExterna: '0',
    });
  });

  // Each call leaves one side blank, since a null on either the store or the terminal is enough to
  // withhold the request.
  it('sends nothing before the store is loaded', () => {
    expect(menuRequest(new Store(), terminal())).toBeNull();
    expect(menuRequest(store(), new TerminalPOS())).toBeNull();
  });
});

describe('client answer', () => {
  // Expected objects list just the fields that matter to a row, because toMatchObject ignores the
  // rest. "25,50" fails the digits-only check and gives null instead of being cut to 25. A number
  // is turned into text first, so 990 still reads as 990 cents. Null and lists count as an empty
  // map, hence no keys.
  it.each([
    [
      'an approval',
      { NSU_SITEF: '000100001', VIA_CLIENTE: 'VIA', BANDEIRA: 'VISA', VALOR: '2550', CODRESP: '0' },
      { nsu: '000100001', receipt: 'VIA', brand: 'VISA', chargedCents: 2550 },
    ],
    ['a decline', { CODRESP: '05', NSU_SITEF: '' }, { nsu: '', receipt: '', brand: '', chargedCents: null }],
    [
      'an approval without receipt',
      { NSU_SITEF: '7', BANDEIRA: 'ELO' },
      { nsu: '7', receipt: '', brand: 'ELO' },
    ],
    ['numbers where texts belong', { NSU_SITEF: 123, VALOR: 990 }, { nsu: '123', chargedCents: 990 }],
    ['an amount that is not whole cents', { NSU_SITEF: '1', VALOR: '25,50' }, { chargedCents: null }],
    ['no map at all', null, { nsu: '', receipt: '', brand: '', keys: [] }],
    ['a list', ['NSU_SITEF'], { nsu: '', keys: [] }],
  ])('reads %s', (_, answer, expected) => {
    expect(readClientAnswer(answer)).toMatchObject(expected);
  });

  // MENSAGEM is not among the fields the reader extracts, so this proves that unknown keys are
  // reported too.
  it('lists every key of the answer for the failure log', () => {
    expect(readClientAnswer({ CODRESP: '05', MENSAGEM: 'NEGADA' }).keys).toEqual(['CODRESP', 'MENSAGEM']);
  });
});
