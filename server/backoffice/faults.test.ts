/*
 * Drives a running back office over HTTP, sets fault switches through the test API and checks what
 * a caller then sees. Most tests log in first, set a switch, and call the affected endpoint, since
 * a switch acts on the next matching request. Switches are server state shared by later calls: one
 * with a use count disappears when spent, one without stays until cleared. The final block starts
 * a separate server without test mode and expects the test routes to be absent.
 */
import { describe, expect, it } from 'vitest';
import { startBackoffice } from './index';
import { DEMO, type FaultSwitch } from './test_client';
import { callBackoffice, cardPayment, item, orderBody, testOptions, useBackoffice } from './test_support';

describe('fault switches', () => {
  const backoffice = useBackoffice();
  const storePath = `/api-prd/store/${DEMO.storeId}`;

  // Creates a one-item order of 4.50 and pays exactly that by card, giving the forwarding and
  // fiscal document tests an order to send. The token is returned too, because forwarding is
  // called with it.
  async function paidOrder() {
    const token = await backoffice.login();
    const body = orderBody([item(1, 'p-agua', 'Água', 1, 4.5)]);
    const order = (await backoffice.call('POST', '/api-prd/orderAndItens', body, token)).body;
    await backoffice.call('PUT', '/api-prd/order', cardPayment(order.id, 4.5), token);
    return { token, order };
  }

  it('delays an endpoint and then answers it normally', async () => {
    const token = await backoffice.login();
    await backoffice.client.setFault({ endpoint: 'store', mode: 'delay', delayMs: 300 });
    const started = Date.now();
    const answer = await backoffice.call('GET', storePath, undefined, token);
    // The bound sits 10 ms under the 300 ms delay, so small differences between timer and clock do
    // not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.body.id).toBe(DEMO.storeId);
  });

  it('closes the connection without an answer', async () => {
    const token = await backoffice.login();
    await backoffice.client.setFault({ endpoint: 'store', mode: 'drop' });
    // A drop destroys the socket after hijacking the reply, so there is no status to inspect and
    // the call itself rejects.
    await expect(backoffice.call('GET', storePath, undefined, token)).rejects.toThrow();
  });

  // The first row leaves out the status to exercise the default of 500 for an empty answer; the
  // others give one explicitly.
  it.each<[string, FaultSwitch, number, string]>([
    ['an error status with an empty body', { endpoint: 'store', mode: 'empty' }, 500, ''],
    ['another status with an empty body', { endpoint: 'store', mode: 'empty', status: 503 }, 503, ''],
    [
      'an error body',
      { endpoint: 'store', mode: 'answer', status: 400, body: { error: 'Falhou' } },
      400,
      '{"error":"Falhou"}',
    ],
    [
      'a success status with a chosen body',
      { endpoint: 'store', mode: 'answer', status: 200, body: {} },
      200,
      '{}',
    ],
  ])('answers %s', async (_case, fault, status, text) => {
    const token = await backoffice.login();
    await backoffice.client.setFault(fault);
    const answer = await backoffice.call('GET', storePath, undefined, token);
    // Compares the raw text, not the parsed body, so an empty body and an empty JSON object stay
    // distinct.
    expect([answer.status, answer.text]).toEqual([status, text]);
  });

  it('wears off after the given number of requests and leaves other endpoints alone', async () => {
    const token = await backoffice.login();
    await backoffice.client.setFault({ endpoint: 'store', mode: 'empty', times: 2 });
    // Called while the store switch still has both uses; a request to another endpoint must not
    // spend one.
    const terminal = await backoffice.call(
      'GET',
      `/api-prd/terminal/${DEMO.terminals.kiosk}`,
      undefined,
      token,
    );
    expect(terminal.status).toBe(200);
    const statuses = [];
    // The calls run one after another because order matters: times goes 2, 1, 0, the switch is
    // removed at 0 while still failing that second call, and the third gets the real 200.
    for (let attempt = 0; attempt < 3; attempt += 1)
      statuses.push((await backoffice.call('GET', storePath, undefined, token)).status);
    expect(statuses).toEqual([500, 500, 200]);
    expect(await backoffice.client.faults()).toEqual([]);
  });

  it('answers a created order with extra units on its first item, while storing the real one', async () => {
    const token = await backoffice.login();
    await backoffice.client.setFault({ endpoint: 'orderAndItens', mode: 'extraUnits', units: 2, times: 1 });
    const body = orderBody([item(1, DEMO.products.xBurger, 'X-Burger Clássico', 1, 28.9)]);
    const doubled = await backoffice.call('POST', '/api-prd/orderAndItens', body, token);
    const plain = await backoffice.call('POST', '/api-prd/orderAndItens', body, token);
    // The first answer shows 1 + 2 = 3 units; the switch is then spent, so the second order comes
    // back with its real 1.
    expect([doubled.body.items[0].quantity, plain.body.items[0].quantity]).toEqual([3, 1]);
    const stored = await backoffice.client.orders();
    // Both stored orders hold 1 unit, so the fault touches only the answer and a caller can detect
    // the mismatch.
    expect(stored.map((record) => record.order.items[0].quantity)).toEqual([1, 1]);
  });

  it('makes forwarding fail a number of times before it succeeds, or answer a non-address', async () => {
    const { token, order } = await paidOrder();
    const forward = () => backoffice.call('POST', '/api-prd/send/orderQuiron', { orderId: order.id }, token);
    await backoffice.client.setFault({ endpoint: 'sendOrderQuiron', mode: 'drop', times: 2 });
    await expect(forward()).rejects.toThrow();
    await expect(forward()).rejects.toThrow();
    expect((await forward()).body.result).toMatch(/^http:/);
    // No use count here, so this switch stays in force. It answers 200 with a result that is not
    // an address, a failure that the status alone does not reveal.
    await backoffice.client.setFault({
      endpoint: 'sendOrderQuiron',
      mode: 'answer',
      status: 200,
      body: { result: 'Erro na SEFAZ' },
    });
    expect((await forward()).body.result).toBe('Erro na SEFAZ');
  });

  // Each row brings its own check of the damaged text: the unreadable document still holds its
  // main element but lacks infRespTec, while the malformed one does not end with its closing tag.
  it.each<[string, FaultSwitch, (text: string) => void]>([
    [
      'unreadable',
      { endpoint: 'nfce', mode: 'unreadable', times: 1 },
      (text) => {
        expect(text).toContain('<infNFe');
        expect(text).not.toContain('infRespTec');
      },
    ],
    [
      'malformed',
      { endpoint: 'nfce', mode: 'malformed', times: 1 },
      (text) => {
        expect(text.endsWith('</nfeProc>')).toBe(false);
      },
    ],
  ])('serves the fiscal document %s once, then the real one', async (_case, fault, check) => {
    const { token, order } = await paidOrder();
    // Forwarding comes before the switch is set, and its result is the address from which the
    // document is fetched twice below, without a bearer token.
    const { result } = (
      await backoffice.call('POST', '/api-prd/send/orderQuiron', { orderId: order.id }, token)
    ).body;
    await backoffice.client.setFault(fault);
    check(await (await fetch(result)).text());
    // The single use was spent by the fetch above, so the same address now serves the intact
    // document.
    const real = await (await fetch(result)).text();
    expect(real).toContain('<infRespTec>');
    expect(real.endsWith('</nfeProc>')).toBe(true);
  });

  // Zero uses has to be refused at the door: take counts down after matching, so a stored switch
  // with times 0 would still fire once before being removed.
  it.each([
    ['an unknown endpoint', { endpoint: 'nada', mode: 'drop' }],
    ['an unknown mode', { endpoint: 'store', mode: 'explodir' }],
    ['extra units on another endpoint', { endpoint: 'store', mode: 'extraUnits', units: 1 }],
    ['a delay without its length', { endpoint: 'store', mode: 'delay' }],
    ['zero uses', { endpoint: 'store', mode: 'drop', times: 0 }],
  ])('refuses a switch with %s', async (_case, fault) => {
    const answer = await backoffice.call('POST', '/__test/faults', fault);
    expect(answer.status).toBe(400);
    // A refused switch must leave nothing behind, so the list is checked as well as the status.
    expect(await backoffice.client.faults()).toEqual([]);
  });

  it('is cleared by a reset', async () => {
    // Set without a use count, this switch would never wear off, so an empty list afterwards can
    // only come from the reset.
    await backoffice.client.setFault({ endpoint: 'store', mode: 'drop' });
    await backoffice.client.reset();
    expect(await backoffice.client.faults()).toEqual([]);
  });
});

describe('outside test mode', () => {
  it('has no test API and no fault switches', async () => {
    const running = await startBackoffice(testOptions({ testMode: false }));
    try {
      for (const [method, path] of [
        ['POST', '/__test/reset'],
        ['GET', '/__test/orders'],
        ['POST', '/__test/faults'],
      ]) {
        // A GET request may not carry a body, hence undefined for it and an empty object for the
        // POST calls. The expected 404 means the route does not exist, as opposed to a refusal
        // with 401 or 403.
        expect(
          (await callBackoffice(running.url, method, path, method === 'GET' ? undefined : {})).status,
        ).toBe(404);
      }
    } finally {
      // Closes this extra server even when an expectation throws, so it does not keep listening
      // after the test.
      await running.close();
    }
  });
});
