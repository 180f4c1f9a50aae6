/*
 * Exercises both loyalty programmes through the HTTP API, as the kiosk would call them, against
 * the seeded demo store. Each test logs in for a token, posts a body and checks the answer's
 * shape, including how each endpoint signals an error, which differs between them. The coupon test
 * also reads the recorded redemptions back through the test client. Expected names, campaign
 * numbers and amounts come from the seed data, so changing the seed means changing them here.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_CNPJ } from './seed/demo_store';
import { DEMO } from './test_client';
import { useBackoffice } from './test_support';

/**
 * The company number without its separators. Some requests below send this form and others send
 * DEMO_CNPJ as it is, so both spellings have to reach the same company.
 */
const CNPJ_DIGITS = DEMO_CNPJ.replace(/\D/g, '');

describe('CPF loyalty programme', () => {
  const backoffice = useBackoffice();
  // The store can be swapped while the login stays the same, which lets a case ask for a real
  // member through a store that is not the member's own.
  const lookUp = async (cpf: string, storeId: string = DEMO.storeId) =>
    backoffice.call('POST', '/api-prd/fidelidade/fixe', { storeId, cpf }, await backoffice.login());

  it('answers a member with every key the kiosk requires', async () => {
    const { body } = await lookUp('12345678909');
    // Success and failure are told apart by the body: a member's answer must not carry errorCode,
    // and a failed look-up must not carry user.
    expect(body).not.toHaveProperty('errorCode');
    expect(body.user).toEqual({
      position: expect.any(String),
      nextLevel: expect.any(String),
      name: 'João Souza',
      uniqueId: 'FID-000102',
    });
    expect(body.discounts[0]).toEqual({ name: expect.any(String), value: '7.00' });
    expect(body).toMatchObject({ points: 340, products: [], type: [expect.any(String)], birthday: false });
    for (const key of ['email', 'hasPinNumber', 'redeemType']) expect(typeof body[key]).toBe('string');
  });

  // The second case uses a CPF that does exist, because members are looked up by store and CPF
  // together; matching on the CPF alone would wrongly find João here.
  it.each([
    ['an unknown CPF', '98765432100', DEMO.storeId],
    ['a member of the store asked through another store', '12345678909', 'loja-inexistente'],
    ['a CPF that is too short', '1234', DEMO.storeId],
  ])('answers %s with an error code and message', async (_case, cpf, storeId) => {
    const { body } = await lookUp(cpf, storeId);
    expect(body.errorCode).toBeDefined();
    expect(typeof body.errorMessage).toBe('string');
    expect(body).not.toHaveProperty('user');
  });
});

describe('phone loyalty programme', () => {
  const backoffice = useBackoffice();

  it('finds a customer by area code and number and lists the campaigns offered', async () => {
    const token = await backoffice.login();
    const { body } = await backoffice.call(
      'POST',
      '/api-prd/fidelidade/vyra/campanhas',
      { ddd: '11', celular: '987654321', cnpj: CNPJ_DIGITS },
      token,
    );
    expect(body).toMatchObject({
      Codigo: 0,
      Status: true,
      Data: { cliente: { nome: 'Carla Mendes', cpf: '98765432100' } },
    });
    // The order matters as well as the content: campaigns are read sorted by id, so the list is
    // compared as it stands.
    expect(body.Data.campanhas.map((campaign: { ID_Campanha: number }) => campaign.ID_Campanha)).toEqual([
      9001, 9002, 9003,
    ]);
    expect(body).not.toHaveProperty('error');
  });

  it.each([
    ['an unknown number', { ddd: '11', celular: '900000000', cnpj: CNPJ_DIGITS }],
    [
      'the CNPJ of a company the user has no store of',
      { ddd: '11', celular: '987654321', cnpj: '11222333000181' },
    ],
  ])('answers %s with an "error" and its details', async (_case, body) => {
    const answer = await backoffice.call(
      'POST',
      '/api-prd/fidelidade/vyra/campanhas',
      body,
      await backoffice.login(),
    );
    // This endpoint reports failure in error and details, not in the errorCode and errorMessage
    // pair of the CPF programme.
    expect(answer.body.error).toBeTruthy();
    expect(typeof answer.body.details).toBe('string');
  });

  it('offers the campaigns whose minimum the order reaches, reading a CNPJ with separators', async () => {
    const token = await backoffice.login();
    const available = async (valor: number) =>
      (
        await backoffice.call(
          'POST',
          '/api-prd/fidelidade/vyra/campanhas-disponiveis',
          { cnpj: DEMO_CNPJ, cpf: '98765432100', valor },
          token,
        )
      ).body;
    // An order of 20 reaches the minimum of campaign 9002 only, while 60 reaches all three.
    const small = await available(20);
    expect(small.Data.campanhas.map((campaign: { ID: number }) => campaign.ID)).toEqual([9002]);
    const large = await available(60);
    expect(large.Data).toMatchObject({
      cpfCliente: '98765432100',
      nomeCliente: 'Carla Mendes',
      totalCampanhas: 3,
    });
    expect(
      large.Data.campanhas.map((campaign: { TipoDeDesconto: string }) => campaign.TipoDeDesconto),
    ).toEqual(['DP', 'DV', 'DP']);
  });

  it.each([
    ['no CPF', { cnpj: DEMO_CNPJ, cpf: '', valor: 50 }],
    ['an unknown company', { cnpj: '11.222.333/0001-81', cpf: '98765432100', valor: 50 }],
  ])('marks a campaign request with %s as an error', async (_case, body) => {
    const answer = await backoffice.call(
      'POST',
      '/api-prd/fidelidade/vyra/campanhas-disponiveis',
      body,
      await backoffice.login(),
    );
    // Here the error keys are capitalised, unlike the phone look-up's, so the two checks cannot be
    // merged.
    expect(answer.body).toMatchObject({ Error: true, ErrorMessage: expect.any(String) });
  });

  it('redeems a coupon once per its limit, then refuses it and stops offering it', async () => {
    const token = await backoffice.login();
    const redeem = async (coupon: string) =>
      (
        await backoffice.call(
          'POST',
          '/api-prd/fidelidade/vyra/consumo',
          {
            cnpj_loja: CNPJ_DIGITS,
            cpf_cliente: '98765432100',
            codigo_cupom: coupon,
            valor_total_produtos_comprados: 45,
            Tipo: 'P',
          },
          token,
        )
      ).body;
    expect(await redeem('VYRA10OFF')).toMatchObject({ Status: true, Codigo: 0, Tipo: 'P' });
    // The same coupon and customer again: the first redemption has used up the limit, so the
    // answer turns to a false Status and a Codigo other than 0.
    const again = await redeem('VYRA10OFF');
    expect(again.Status).toBe(false);
    expect(again.Codigo).not.toBe(0);
    expect((await redeem('INEXISTENTE')).Status).toBe(false);
    // Three tries were made but one row is expected, since a refused or unknown coupon must leave
    // no record.
    expect(await backoffice.client.loyaltyRedemptions()).toEqual([
      expect.objectContaining({ coupon: 'VYRA10OFF', amount: 45 }),
    ]);
    // An order of 60 meets the minimum of every campaign offered in the test above, so the
    // coupon's absence comes from its use and not from the order's value.
    const offered = await backoffice.call(
      'POST',
      '/api-prd/fidelidade/vyra/campanhas-disponiveis',
      { cnpj: DEMO_CNPJ, cpf: '98765432100', valor: 60 },
      token,
    );
    expect(offered.body.Data.campanhas.map((campaign: { Token: string }) => campaign.Token)).not.toContain(
      'VYRA10OFF',
    );
  });
});
