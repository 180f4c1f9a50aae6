/*
 * Checks how the repository turns back office answers into results, and above all which answers it
 * refuses to take as success. Requests go to a stub that plays a prepared list of answers and
 * errors in turn, so one test can script a whole series of attempts. Waiting is replaced by a
 * record of the pauses, and the fiscal document comes from real Response objects read by a test
 * parser. Since failure texts are part of the contract, several tests compare them word for word.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config/settings';
import { HttpFailure, type HttpManager } from '../../utils/http_manager';
import type { Json } from '../../utils/json_reader';
import { nfeXml, testXmlParser } from '../nfce/testing/nfe_fixture';
import { CartRepository } from './cart_repository';

/** A JSON answer, or the failure the request raises. */
type Answer = unknown;

/**
 * Built from the current settings at each call, so the expected addresses do not tie the tests to
 * one back office.
 */
const api = (path: string) => `${settings().backofficeBaseUrl}/api-prd/${path}`;
/**
 * A connection failure with no answer is the one kind of error that forwarding tries again.
 */
const refused = () => new HttpFailure('connection', 'Falha de conexão', { url: 'u', method: 'POST' });
/**
 * After a time-out the request may already have been carried out, so forwarding must not repeat
 * it.
 */
const timedOut = () =>
  new HttpFailure('timeout', 'Tempo limite esgotado sem resposta do servidor', { url: 'u', method: 'POST' });

/** A repository whose back office gives the answers in turn; `pauses` records every wait. */
function answering(...answers: Answer[]) {
  const pauses: number[] = [];
  // Each request takes the next answer off the list, and an Error in the list is thrown instead of
  // returned. Once the list is used up the stub gives {}, which the repository treats as an empty
  // answer.
  const restRequest = vi.fn(async () => {
    const answer = answers.shift();
    if (answer instanceof Error) throw answer;
    return (answer ?? {}) as Json;
  });
  const repository = new CartRepository({
    http: { restRequest } as unknown as HttpManager,
    // Resolves at once and only notes the length, so the retry tests do not really wait.
    pause: async (ms) => void pauses.push(ms),
  });
  return { repository, restRequest, pauses };
}

const storedOrder = {
  id: 'o-1',
  displayId: '17',
  lastEvent: 'CREATED',
  items: [{ id: 'i-1', index: 1, quantity: 2 }],
};
const payment = {
  orderId: 'o-1',
  prepaid: 25.5,
  pending: 0,
  methods: [
    {
      value: 25.5,
      currency: 'BRL',
      externalCode: 1,
      type: '',
      method: 'DINHEIRO',
      brand: 'DINHEIRO',
      methodInfo: '17',
      changeFor: 0,
    },
  ],
};

// Also gives console.log back, which the failure tests silence because the repository logs
// transport errors.
afterEach(() => vi.restoreAllMocks());

describe('createOrderAndItens', () => {
  it('posts the order and reads the stored one', async () => {
    const { repository, restRequest } = answering(storedOrder);
    const result = await repository.createOrderAndItens({ displayId: '5' });
    expect(restRequest).toHaveBeenCalledWith('POST', api('orderAndItens'), { body: { displayId: '5' } });
    expect(result.ok && [result.value.id, result.value.items[0].quantity]).toEqual(['o-1', 2]);
  });

  // Each row stops at a different point: {} at the empty check, the error body at its marker key,
  // the list because it is not an object, the numeric displayId while the order is being read, and
  // the refused connection in the request itself. All of them must come back as a failed result,
  // not as a thrown error.
  it.each([
    { case: 'an empty answer', answer: {}, failure: 'Não foi possível criar o pedido.' },
    {
      case: 'an error body',
      answer: { error: 'Bad Request', message: 'x' },
      failure: expect.stringContaining('Bad Request'),
    },
    { case: 'a list', answer: [storedOrder], failure: expect.stringContaining('Erro') },
    {
      case: 'an unreadable order',
      answer: { id: 'o-1', displayId: 17 },
      failure: expect.stringContaining('Erro'),
    },
    { case: 'no answer at all', answer: refused(), failure: 'Erro: connection - Falha de conexão' },
  ])('fails on $case', async ({ answer, failure }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const result = await answering(answer).repository.createOrderAndItens({});
    expect(result).toEqual({ ok: false, failure });
  });
});

describe('createOrderPayment and changeOrderEvent accept only the record asked for', () => {
  it('records a payment with PUT and answers the recorded one', async () => {
    const { repository, restRequest } = answering({ id: 'pay-1', ...payment });
    const result = await repository.createOrderPayment(payment);
    expect(restRequest).toHaveBeenCalledWith('PUT', api('order'), { body: payment });
    expect(result.ok && result.value.orderId).toBe('o-1');
  });

  // The row without methods names the right order and carries no error key, so its refusal has to
  // come from reading the payment. The row for 'o-2' is otherwise a complete payment and fails on
  // the order id alone.
  it.each([
    { case: 'empty', answer: {} },
    { case: 'an error body', answer: { error: 'Conflict', message: 'Pedido cancelado' } },
    { case: "another order's payment", answer: { ...payment, orderId: 'o-2' } },
    { case: 'without methods', answer: { orderId: 'o-1' } },
    { case: 'a transport failure', answer: timedOut() },
  ])('a payment answer that is $case is a failure', async ({ answer }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect((await answering(answer).repository.createOrderPayment(payment)).ok).toBe(false);
  });

  it('cancels with PUT "CANCELED" and trusts only the order so marked', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The five calls below use these answers in turn. The fourth is a properly cancelled order,
    // but 'o-2' instead of 'o-1', so the event alone is not enough to succeed.
    const { repository, restRequest } = answering(
      { ...storedOrder, lastEvent: 'CANCELED' },
      { error: 'Not Found' },
      {},
      { ...storedOrder, id: 'o-2', lastEvent: 'CANCELED' },
      refused(),
    );
    const outcomes = [];
    for (let i = 0; i < 5; i++) outcomes.push((await repository.changeOrderEvent('o-1')).ok);
    expect(outcomes).toEqual([true, false, false, false, false]);
    expect(restRequest).toHaveBeenCalledWith('PUT', api('changeOrderEvent'), {
      body: { id: 'o-1', lastEvent: 'CANCELED' },
    });
  });
});

describe('sendOrderQuiron', () => {
  // Written out here instead of shared with the repository, so a changed limit makes the test
  // fail.
  const limits = { connectTimeout: 15_000, receiveTimeout: 60_000, sendTimeout: 20_000 };

  it('sends with the long limits and answers the "result"', async () => {
    const { repository, restRequest } = answering({ result: 'http://bo/nfce/1.xml' });
    expect(await repository.sendOrderQuiron('o-1')).toBe('http://bo/nfce/1.xml');
    expect(restRequest).toHaveBeenCalledWith('POST', api('send/orderQuiron'), {
      body: { orderId: 'o-1' },
      ...limits,
    });
  });

  it('tries again after 1 s and 2 s while the request cannot be sent', async () => {
    // Two refusals use up attempts one and two, with the pause doubling from 1000 to 2000 ms
    // between them. The third attempt answers, so no further pause is recorded.
    const { repository, restRequest, pauses } = answering(refused(), refused(), { result: 'third' });
    expect(await repository.sendOrderQuiron('o-1')).toBe('third');
    expect(restRequest).toHaveBeenCalledTimes(3);
    expect(pauses).toEqual([1000, 2000]);
  });

  // The third refusal is the last attempt allowed, so its text is returned without another pause.
  // In the time-out row a second answer lies ready and must stay unused. The last two rows differ
  // on purpose: an empty answer gives 'Erro', while an object whose "result" is not text gives an
  // empty string.
  it.each([
    {
      case: 'three refused connections',
      answers: [refused(), refused(), refused()],
      attempts: 3,
      answer: 'Erro: connection - Falha de conexão',
    },
    {
      case: 'a time-out after the request reached the back office',
      answers: [timedOut(), { result: 'again' }],
      attempts: 1,
      answer: 'Erro: timeout - Tempo limite esgotado sem resposta do servidor',
    },
    { case: 'an empty answer', answers: [{}], attempts: 1, answer: 'Erro' },
    { case: 'an answer without a text "result"', answers: [{ result: 12 }], attempts: 1, answer: '' },
  ])('answers once for $case', async ({ answers, attempts, answer }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { repository, restRequest } = answering(...answers);
    expect(await repository.sendOrderQuiron('o-1')).toBe(answer);
    expect(restRequest).toHaveBeenCalledTimes(attempts);
  });
});

describe('logSitef', () => {
  it('posts the five values in order and answers "Ok" for the stored record', async () => {
    const { repository, restRequest } = answering({ id: 3, orderId: 'o-1', storeId: 's-1' });
    expect(await repository.logSitef('o-1', 's-1', 25.5, '3', 'VIA CLIENTE')).toBe('Ok');
    // Position 2 holds the options, after the method and the address. The cast is needed because
    // the stub declares no parameters, so its recorded calls are typed as empty.
    const body = (restRequest.mock.calls[0] as unknown[])[2] as { body: object };
    // Comparing the entries as a list checks their order too, which comparing two objects would
    // not do.
    expect(Object.entries(body.body)).toEqual([
      ['orderId', 'o-1'],
      ['storeId', 's-1'],
      ['amount', 25.5],
      ['paymentType', '3'],
      ['payload', 'VIA CLIENTE'],
    ]);
  });

  // In turn: an empty answer, an error body, plain text instead of an object, and a record that
  // looks stored but belongs to order 'o-9'.
  it.each([{}, { error: 'Forbidden', message: 'Loja não vinculada' }, 'OK', { id: 4, orderId: 'o-9' }])(
    'answers "Erro" for %j',
    async (answer) => {
      expect(await answering(answer).repository.logSitef('o-1', 's-1', 1, '3', '')).toBe('Erro');
    },
  );
});

describe('fetchNfe', () => {
  // fetchNfe goes through fetchImpl and not through the HTTP manager, so restRequest is here only
  // to complete the dependencies.
  const fetching = (status: number, body: string) =>
    new CartRepository({
      http: { restRequest: async () => ({}) },
      fetchImpl: (async () => new Response(body, { status })) as typeof fetch,
      xmlParser: testXmlParser,
    });

  it('reads the fiscal document of a 200 answer', async () => {
    const document = await fetching(200, nfeXml()).fetchNfe('http://bo/nfce/1.xml');
    expect(document.protNFe.infProt).toBeDefined();
  });

  // The 404 is refused by its status before any parsing. The other two arrive with status 200 and
  // must fail while being read: one breaks off after 400 characters, the other is well formed but
  // has the wrong root.
  it.each([
    { case: 'a 404', status: 404, body: 'not found' },
    { case: 'a document cut in half', status: 200, body: nfeXml().slice(0, 400) },
    { case: 'a body without nfeProc', status: 200, body: '<html/>' },
  ])('raises "Failed to load XML: …" on $case', async ({ status, body }) => {
    // The pattern asks for the colon after the prefix, so an error that was not wrapped with its
    // cause would not match.
    await expect(fetching(status, body).fetchNfe('http://bo/nfce/1.xml')).rejects.toThrow(
      /^Failed to load XML: /,
    );
  });
});
