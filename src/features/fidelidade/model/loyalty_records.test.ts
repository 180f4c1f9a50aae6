/*
 * Checks how campaign answers are read and how decimals written as text are converted. The record
 * cases feed plain objects through the outermost fromJson, so the nested readers are exercised
 * along the same path as a real answer.
 */
import { describe, expect, it } from 'vitest';
import { CampanhasDisponiveisResponse } from './campanhas_disponiveis_response';
import { readDecimalText } from './decimal_text';

describe('campaign records', () => {
  it('reads a campaign list with defaults for what is absent', () => {
    const answer = CampanhasDisponiveisResponse.fromJson({
      Codigo: 0,
      Status: true,
      Data: {
        nomeCliente: 'Bia',
        campanhas: [{ ID: 7, Nome: '10% OFF', TipoDeDesconto: 'DP', Desconto: 10 }],
      },
    });
    expect(answer).toMatchObject({ codigo: 0, status: true, mensagem: '' });
    expect(answer.data?.campanhas[0]).toMatchObject({
      ID: 7,
      Desconto: 10,
      Dt_Fim: null,
      PathImg: null,
      Token: '',
    });
    // A missing "Data" stays null, whereas a null list inside it becomes an empty one.
    expect(CampanhasDisponiveisResponse.fromJson({}).data).toBeNull();
    expect(CampanhasDisponiveisResponse.fromJson({ Data: { campanhas: null } }).data?.campanhas).toEqual([]);
  });

  it.each([
    ['7,00', 7],
    ['7.5', 7.5],
    [12, 12],
  ])('reads the discount %j as %s', (Desconto, value) => {
    const answer = CampanhasDisponiveisResponse.fromJson({ Data: { campanhas: [{ ID: 1, Desconto }] } });
    expect(answer.data?.campanhas[0].Desconto).toBe(value);
  });

  // The text fails the decimal pattern, falls through to the strict number reading and throws
  // there.
  it('refuses a discount that is no number', () => {
    expect(() =>
      CampanhasDisponiveisResponse.fromJson({ Data: { campanhas: [{ Desconto: 'dez' }] } }),
    ).toThrow();
  });
});

describe('readDecimalText', () => {
  // The pattern allows a single separator, so "1.234,56" gives null instead of being misread as
  // 1.234.
  it.each([
    ['7.00', 7],
    ['7,00', 7],
    [' 12.5 ', 12.5],
    ['-3', -3],
    ['1.234,56', null],
    ['abc', null],
    ['', null],
  ])('"%s" is %s', (text, value) => {
    expect(readDecimalText(text)).toBe(value);
  });
});
