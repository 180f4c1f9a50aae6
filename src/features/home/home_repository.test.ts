/*
 * Checks the two catalogue requests against a stubbed HTTP manager, so nothing goes over the
 * network. Each test fixes the answer or error first, calls the repository, then looks at the
 * request sent, the value returned or the text logged. The two methods part ways on bad data:
 * loading categories turns a reading error into unknownError, while loading a product lets it
 * reach the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config/settings';
import { HttpFailure, type HttpManager } from '../../utils/http_manager';
import type { Json } from '../../utils/json_reader';
import { ProductsFailedResult, ProductsRespository } from './home_repository';

/**
 * An Error is thrown as a failed request and anything else is returned as the parsed answer. The
 * stub has restRequest alone, hence the cast through unknown.
 */
function repositoryAnswering(answer: Json | Error) {
  const restRequest = vi.fn(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { repository: new ProductsRespository({ restRequest } as unknown as HttpManager), restRequest };
}

const category = {
  id: 'cat1',
  created_at: '',
  updated_at: '',
  name: 'Lanches',
  visible: true,
  store_id: 's1',
  showLabels: true,
  comboMultSelect: false,
};
/**
 * An HttpFailure in particular, because getProduct turns that type into unknownError and rethrows
 * other request errors.
 */
const noAnswer = new HttpFailure('connection', 'Falha de conexão', { url: 'u', method: 'GET' });

afterEach(() => vi.restoreAllMocks());

describe('getAllCategories', () => {
  it("posts the store id and reads the answer's categories", async () => {
    const { repository, restRequest } = repositoryAnswering([category, { ...category, id: 'cat2' }]);
    const result = await repository.getAllCategories('s1');
    expect(restRequest).toHaveBeenCalledWith(
      'POST',
      `${settings().backofficeBaseUrl}/api-prd/categories/store/`,
      {
        body: { store_id: 's1' },
      },
    );
    // The guard narrows the union type; a failure result would yield false here and fail the
    // comparison.
    expect(Array.isArray(result) && result.map((c) => c.id)).toEqual(['cat1', 'cat2']);
  });

  // The third column is the expected log text. It is null for the empty list, which passes the
  // array check and becomes a failure without a log line.
  it.each<[string, Json | Error, string | null]>([
    ['an empty list', [], null],
    ['an object', { error: 'não autorizado' }, 'Erro ao carregar o menu: resposta vazia'],
    ['a text', 'Bad Gateway', 'Erro ao carregar o menu: resposta vazia'],
    ['an unreadable category', [{ ...category, visible: undefined as never }], 'Erro ao carregar o menu: '],
    ['no answer', noAnswer, 'Erro ao carregar o menu: '],
  ])('answers unknownError for %s', async (_case, answer, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { repository } = repositoryAnswering(answer);
    expect(await repository.getAllCategories('s1')).toBe(ProductsFailedResult.unknownError);
    if (logged) expect(String(log.mock.calls[0][0])).toContain(logged);
  });
});

describe('getProduct', () => {
  it('gets the product by id', async () => {
    const { repository, restRequest } = repositoryAnswering({ id: 'p1', name: 'X-Burger' });
    const result = await repository.getProduct('p1');
    expect(restRequest).toHaveBeenCalledWith('GET', `${settings().backofficeBaseUrl}/api-prd/product/p1`);
    expect(result).toMatchObject({ id: 'p1', name: 'X-Burger' });
  });

  // The id stays one path segment because its reserved characters are encoded: "/" becomes %2F,
  // "?" becomes %3F and "=" becomes %3D, while the dots remain.
  it('keeps an id from reaching another path', async () => {
    const { repository, restRequest } = repositoryAnswering({});
    await repository.getProduct('../store/1?x=');
    expect(restRequest).toHaveBeenCalledWith(
      'GET',
      `${settings().backofficeBaseUrl}/api-prd/product/..%2Fstore%2F1%3Fx%3D`,
    );
  });

  it.each<[string, Json | Error]>([
    ['an empty answer', {}],
    ['a text', 'Not Found'],
    ['no answer', noAnswer],
  ])('answers unknownError for %s', async (_case, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { repository } = repositoryAnswering(answer);
    expect(await repository.getProduct('p1')).toBe(ProductsFailedResult.unknownError);
  });

  // The product is read outside the try block, so the error about "price" is not turned into
  // unknownError.
  it('raises an unreadable product to the caller', async () => {
    const { repository } = repositoryAnswering({ id: 'p1', price: 'dez' });
    await expect(repository.getProduct('p1')).rejects.toThrow(/price/);
  });
});
