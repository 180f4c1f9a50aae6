import { storageAdapters } from '../services/storage/storage';
import type { KeyValueStore } from '../services/storage/key_value_store';

// Local storage and the text formats shared by tickets, receipts and screens. Every function
// stands alone; `UtilsServices` groups them for controllers that prefer an instance.

/** The access token is a credential and is the only key kept in the protected store. */
const secretKeys = new Set(['token']);

function storeFor(key: string): KeyValueStore {
  const { plain, secret } = storageAdapters();
  return secretKeys.has(key) ? secret : plain;
}

/**
 * Stores `value` under `key`. Callers do not wait for it, so it never rejects: a failed write
 * is written to the console and the previous value stays.
 */
export async function saveLocalData(key: string, value: string): Promise<void> {
  try {
    await storeFor(key).set(key, value);
  } catch (error) {
    console.error(`Erro ao salvar "${key}" no armazenamento local:`, error);
  }
}

/** The text under `key`, or null when absent or unreadable (callers treat both as not configured). */
export async function getLocalData(key: string): Promise<string | null> {
  try {
    return await storeFor(key).get(key);
  } catch (error) {
    console.error(`Erro ao ler "${key}" do armazenamento local:`, error);
    return null;
  }
}

export async function removeLocalData(key: string): Promise<void> {
  try {
    await storeFor(key).remove(key);
  } catch (error) {
    console.error(`Erro ao remover "${key}" do armazenamento local:`, error);
  }
}

/** Ticket money format: always "R$", Brazilian grouping, minus sign in front of the symbol. */
export function priceToCurrency(amount: number): string {
  const [integer, decimals] = Math.abs(amount).toFixed(2).split('.');
  const grouped = integer.replace(/(\d)(?=(\d{3})+(?!\d))/g, '$1.');
  const text = `R$ ${grouped},${decimals}`;
  return amount < 0 ? `-${text}` : text;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "dd/MM/yyyy HH:mm" in local time; an invalid date gives an empty text rather than "NaN". */
export function formatDateTime(moment: Date): string {
  if (Number.isNaN(moment.getTime())) return '';
  const date = `${twoDigits(moment.getDate())}/${twoDigits(moment.getMonth() + 1)}/${moment.getFullYear()}`;
  return `${date} ${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}`;
}

const foldedLetters: [string, string][] = [
  ['ÁÀÂÃÄÅ', 'A'],
  ['áàâãäå', 'a'],
  ['ÉÈÊË', 'E'],
  ['éèêë', 'e'],
  ['ÍÌÎÏ', 'I'],
  ['íìîï', 'i'],
  ['ÓÒÔÕÖ', 'O'],
  ['óòôõö', 'o'],
  ['ÚÙÛÜ', 'U'],
  ['úùûü', 'u'],
  ['Ç', 'C'],
  ['ç', 'c'],
  ['Ñ', 'N'],
  ['ñ', 'n'],
];
const plainLetterOf = new Map(
  foldedLetters.flatMap(([accented, plain]) => [...accented].map((letter) => [letter, plain] as const)),
);

/** Folds the accents the printers' code page lacks and drops whatever a plain-ASCII printer cannot print. */
export function removeSpecialChars(text: string): string {
  const folded = [...text].map((character) => plainLetterOf.get(character) ?? character).join('');
  return folded.replace(/[^a-zA-Z0-9\s]/g, '');
}

export function truncateText(text: string, maxLength: number): string {
  if (maxLength >= text.length) return text;
  return `${text.substring(0, maxLength)}...`;
}

/** 000.000.000-00 for exactly eleven characters of any kind (a masked "****1234567" too). */
export function formatCpf(text: string): string {
  if (text.length !== 11) return text;
  return `${text.substring(0, 3)}.${text.substring(3, 6)}.${text.substring(6, 9)}-${text.substring(9)}`;
}

export class UtilsServices {
  readonly saveLocalData = saveLocalData;
  readonly getLocalData = getLocalData;
  readonly removeLocalData = removeLocalData;
  readonly priceToCurrency = priceToCurrency;
  readonly formatDateTime = formatDateTime;
  readonly removeSpecialChars = removeSpecialChars;
  readonly truncateText = truncateText;
  readonly formatCpf = formatCpf;
}
