/*
 * Checks the address patterns, the form-field validators, the CPF check digits and the keypad
 * masks with tables of inputs and expected answers. The mask functions are tested alone first,
 * then through `applyKeypadDigit` and `deleteKeypadChar`, which work together: a separator is
 * added just before the next digit, so deleting one must leave a text that earns it again.
 */
import { describe, expect, it } from 'vitest';
import {
  applyKeypadDigit,
  celularKeypadMask,
  cpfKeypadMask,
  deleteKeypadChar,
  emailValidator,
  isValidIPv4,
  isValidMACAddress,
  maskCelular,
  maskCpf,
  passwordValidator,
  validarCPF,
} from './validators';

describe('isValidIPv4', () => {
  // Only the shape counts, so 999 passes as an octet. Without the multiline flag "$" matches only
  // at the very end, which rejects a trailing newline as well as a trailing space.
  it.each([
    ['192.168.0.10', true],
    ['999.999.999.999', true],
    ['0.0.0.0', true],
    ['192.168.0', false],
    ['192.168.0.10 ', false],
    ['192.168.0.10\n', false],
    [' 192.168.0.10', false],
    ['1921.168.0.1', false],
    ['192.168.0.a', false],
    ['00:11:22:33:44:55', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isValidIPv4(text)).toBe(expected);
  });
});

describe('isValidMACAddress', () => {
  it.each([
    ['00:11:22:33:44:55', true],
    ['AA-bb-CC-dd-EE-ff', true],
    ['00:11-22:33-44:55', true],
    ['00:11:22:33:44', false],
    ['00:11:22:33:44:55:66', false],
    ['00:11:22:33:44:5G', false],
    ['0011.2233.4455', false],
    ['00:11:22:33:44:55 ', false],
    ['192.168.0.10', false],
  ])('%j → %s', (text, expected) => {
    expect(isValidMACAddress(text)).toBe(expected);
  });
});

describe('passwordValidator', () => {
  // Six and seven characters mark the two sides of the length limit; a missing value gets its own
  // message first.
  it.each([
    [undefined, 'Digite sua senha!'],
    [null, 'Digite sua senha!'],
    ['', 'Digite sua senha!'],
    ['123456', 'Digite uma senha com pelos menos 7 caracteres.'],
    ['1234567', null],
    ['uma senha longa', null],
  ])('%j → %j', (value, expected) => {
    expect(passwordValidator(value)).toBe(expected);
  });
});

describe('emailValidator', () => {
  // A quoted local part may contain a space, an unquoted one may not. A dot must be followed by
  // more text before the "@", and a domain name must end in at least two letters.
  it.each([
    [undefined, 'Digite seu email!'],
    ['', 'Digite seu email!'],
    ['ana@loja.com.br', null],
    ['ana.silva+kiosk@loja.com', null],
    ['"ana silva"@loja.com', null],
    ['ana@[10.0.0.1]', null],
    ['ana@loja', 'Digite um email válido!'],
    ['ana@loja.c', 'Digite um email válido!'],
    ['ana.@loja.com', 'Digite um email válido!'],
    ['ana silva@loja.com', 'Digite um email válido!'],
    ['ana@loja.com ', 'Digite um email válido!'],
    ['@loja.com', 'Digite um email válido!'],
  ])('%j → %j', (value, expected) => {
    expect(emailValidator(value)).toBe(expected);
  });
});

describe('validarCPF', () => {
  // For 12345678909 the first nine digits, weighted 10 down to 2, sum to 210; 210 % 11 is 1, and
  // 11 - 1 = 10 becomes 0. Ten digits weighted 11 down to 2 sum to 255, remainder 2, giving 9.
  // Repeated digits such as 111.111.111-11 satisfy this arithmetic too, so they need their own
  // rejection.
  it.each([
    ['12345678909', true],
    ['123.456.789-09', true],
    ['529.982.247-25', true],
    ['10000000019', true],
    ['12345678900', false],
    ['12345678919', false],
    ['111.111.111-11', false],
    ['00000000000', false],
    ['1234567890', false],
    ['123456789091', false],
    ['', false],
    ['abc', false],
  ])('%j → %s', (text, expected) => {
    expect(validarCPF(text)).toBe(expected);
  });
});

describe('keypad masks', () => {
  // A separator appears only at the exact length where it is due: 3, 7 and 11 for the CPF, 0, 3
  // and 10 for the phone. Other lengths come back unchanged.
  it.each([
    [maskCpf, '', ''],
    [maskCpf, '123', '123.'],
    [maskCpf, '123.456', '123.456.'],
    [maskCpf, '123.456.789', '123.456.789-'],
    [maskCpf, '12', '12'],
    [maskCpf, '123.4', '123.4'],
    [maskCelular, '', '('],
    [maskCelular, '(11', '(11) '],
    [maskCelular, '(11) 98765', '(11) 98765-'],
    [maskCelular, '(1', '(1'],
    [maskCelular, '(11) 9876', '(11) 9876'],
  ])('%o(%j) → %j', (mask, text, expected) => {
    expect(mask(text)).toBe(expected);
  });

  // The last two rows are already complete, so the extra digit is ignored.
  it.each([
    [cpfKeypadMask, '123', '4', '123.4'],
    [celularKeypadMask, '', '1', '(1'],
    [cpfKeypadMask, '123.456.789-0', '9', '123.456.789-09'],
    [cpfKeypadMask, '123.456.789-09', '1', '123.456.789-09'],
    [celularKeypadMask, '(11) 98765-4321', '0', '(11) 98765-4321'],
  ])('applyKeypadDigit(%#)', (mask, text, digit, expected) => {
    expect(applyKeypadDigit(text, digit, mask)).toBe(expected);
  });

  it.each([
    [cpfKeypadMask, '12345678909', '123.456.789-09'],
    [celularKeypadMask, '11987654321', '(11) 98765-4321'],
    [celularKeypadMask, '1198765432100', '(11) 98765-4321'],
  ])('typing %#: %s gives the complete form', (mask, digits, expected) => {
    // Feeds the digits in one by one, as key presses would. The thirteen-digit row is full after
    // eleven, and the last two change nothing.
    expect([...digits].reduce((text, digit) => applyKeypadDigit(text, digit, mask), '')).toBe(expected);
  });

  it('deletes separators like digits, so typing again puts them back', () => {
    // The first deletion takes the "4", the second the point. That leaves length 3, where the mask
    // adds the point again before the "9".
    const afterDelete = deleteKeypadChar(deleteKeypadChar('123.4'));
    expect(afterDelete).toBe('123');
    expect(applyKeypadDigit(afterDelete, '9', cpfKeypadMask)).toBe('123.9');
    expect(deleteKeypadChar('')).toBe('');
  });
});
