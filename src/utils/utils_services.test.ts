/*
 * Checks the text formats with tables of inputs and exact results, and the local storage functions
 * against in-memory stores. The storage tests install a fresh plain and secret store before each
 * case and look into them directly, because the functions under test choose the store from the key
 * and do not tell which one they used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from '../services/storage/key_value_store';
import { MemoryKeyValueStore } from '../services/storage/memory_key_value_store';
import { installStorageAdapters } from '../services/storage/storage';
import {
  formatCpf,
  formatDateTime,
  getLocalData,
  priceToCurrency,
  removeLocalData,
  removeSpecialChars,
  saveLocalData,
  truncateText,
} from './utils_services';

describe('priceToCurrency', () => {
  // Negative zero gets no minus sign because -0 < 0 is false. 12.345 rounds up because its nearest
  // binary value lies slightly above the half.
  it.each([
    [0, 'R$ 0,00'],
    [-0, 'R$ 0,00'],
    [999, 'R$ 999,00'],
    [1000, 'R$ 1.000,00'],
    [1234567.891, 'R$ 1.234.567,89'],
    [12.345, 'R$ 12,35'],
    [-0.5, '-R$ 0,50'],
    [-3, '-R$ 3,00'],
    [-1234.5, '-R$ 1.234,50'],
  ])('%s gives %s', (amount, expected) => {
    expect(priceToCurrency(amount)).toBe(expected);
  });
});

describe('formatDateTime', () => {
  // Months count from zero in the constructor, so 2 is March. The 59 seconds are dropped, not
  // rounded up to 09:08. Dates are built and read in local time, so the expected texts do not
  // depend on the machine's zone.
  it.each([
    [new Date(2024, 2, 5, 9, 7, 59), '05/03/2024 09:07'],
    [new Date(2024, 11, 31, 23, 59), '31/12/2024 23:59'],
    [new Date(2025, 0, 1, 0, 0), '01/01/2025 00:00'],
  ])('%s gives %s in local time', (moment, expected) => {
    expect(formatDateTime(moment)).toBe(expected);
  });

  it('gives an empty text for an invalid date', () => {
    expect(formatDateTime(new Date('not a date'))).toBe('');
  });
});

describe('removeSpecialChars', () => {
  it.each([
    ['Pão de Açúcar - 2ª', 'Pao de Acucar  2'],
    ['ÁÀÂÃÄÅ áàâãäå ÉÈÊË éèêë', 'AAAAAA aaaaaa EEEE eeee'],
    ['ÍÌÎÏ íìîï ÓÒÔÕÖ óòôõö', 'IIII iiii OOOOO ooooo'],
    ['ÚÙÛÜ úùûü Ç ç Ñ ñ', 'UUUU uuuu C c N n'],
    ['Crème brûlée (1/2) R$5,00!', 'Creme brulee 12 R500'],
    ['Smørrebrød œuf ẞ', 'Smrrebrd uf '],
    ['linha\nnova\ttab', 'linha\nnova\ttab'],
    ['cafe\u0301', 'cafe'],
  ])('%j becomes %j', (text, expected) => {
    expect(removeSpecialChars(text)).toBe(expected);
  });
});

describe('truncateText', () => {
  // The limit applies to the kept text, not the result: "Batata frita" at 6 gives nine characters
  // with the dots.
  it.each([
    ['Batata', 10, 'Batata'],
    ['Batata', 6, 'Batata'],
    ['Batata frita', 6, 'Batata...'],
    ['Batata', 0, '...'],
    ['', 0, ''],
  ])('%j at %i gives %j', (text, maxLength, expected) => {
    expect(truncateText(text, maxLength)).toBe(expected);
  });
});

describe('formatCpf', () => {
  // Only the length is tested, so asterisks are grouped like digits, while ten or twelve
  // characters come back unchanged.
  it.each([
    ['12345678909', '123.456.789-09'],
    ['****4567890', '***.*45.678-90'],
    ['1234567890', '1234567890'],
    ['123456789012', '123456789012'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(formatCpf(text)).toBe(expected);
  });
});

describe('local storage', () => {
  let plain: MemoryKeyValueStore;
  let secret: MemoryKeyValueStore;

  beforeEach(() => {
    plain = new MemoryKeyValueStore();
    secret = new MemoryKeyValueStore();
    installStorageAdapters({ plain, secret });
  });
  // Withdraws the in-memory stores so they do not outlive the test that installed them.
  afterEach(() => installStorageAdapters(undefined));

  it('keeps the token in the secret store only, and every other key in the plain store', async () => {
    await saveLocalData('token', 'abc');
    await saveLocalData('storeId', '42');

    // Reading back through `getLocalData` alone would succeed even if both keys shared a store, so
    // each store is inspected for what it holds and what it lacks.
    expect(await secret.get('token')).toBe('abc');
    expect(await plain.get('token')).toBeNull();
    expect(await plain.get('storeId')).toBe('42');
    expect(await secret.get('storeId')).toBeNull();
    expect(await getLocalData('token')).toBe('abc');
    expect(await getLocalData('storeId')).toBe('42');
  });

  it('replaces, removes and reports absent keys as null', async () => {
    expect(await getLocalData('userId')).toBeNull();
    await saveLocalData('userId', '1');
    await saveLocalData('userId', '2');
    expect(await getLocalData('userId')).toBe('2');
    // The token takes the removal through the secret store, while `userId` above uses the plain
    // one.
    await saveLocalData('token', 't');
    await removeLocalData('token');
    expect(await getLocalData('token')).toBeNull();
  });

  it('never rejects when the store fails, and reads a broken store as not configured', async () => {
    const broken: KeyValueStore = {
      get: () => Promise.reject(new Error('disk')),
      set: () => Promise.reject(new Error('quota')),
      remove: () => Promise.reject(new Error('disk')),
    };
    // Both stores are broken, so the calls fail whichever one the key selects.
    installStorageAdapters({ plain: broken, secret: broken });
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(saveLocalData('storeId', '1')).resolves.toBeUndefined();
    await expect(getLocalData('token')).resolves.toBeNull();
    await expect(removeLocalData('token')).resolves.toBeUndefined();
    // One console message for each of the three failed calls; the callers themselves see no error.
    expect(consoleError).toHaveBeenCalledTimes(3);
    consoleError.mockRestore();
  });
});
