// Address checks, form-field validators and the keypad masks of the identification screens.
// None of them raises: checks answer true or false, field validators a message or null.

const ipv4Pattern = /^(?:[0-9]{1,3}\.){3}[0-9]{1,3}$/;
const macPattern = /^([0-9A-Fa-f]{2}[:-]){5}([0-9A-Fa-f]{2})$/;
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}))$/;

/** Recognises a network printer address by its shape; octets above 255 are let through. */
export function isValidIPv4(text: string): boolean {
  return ipv4Pattern.test(text);
}

/** Recognises a Bluetooth printer address; ":" and "-" separators may be mixed. */
export function isValidMACAddress(text: string): boolean {
  return macPattern.test(text);
}

export function passwordValidator(value: string | null | undefined): string | null {
  if (!value) return 'Digite sua senha!';
  if (value.length < 7) return 'Digite uma senha com pelos menos 7 caracteres.';
  return null;
}

export function emailValidator(value: string | null | undefined): string | null {
  if (!value) return 'Digite seu email!';
  if (!emailPattern.test(value)) return 'Digite um email válido!';
  return null;
}

/** The CPF check digits over the digits of `text`; separators typed with the mask are ignored. */
export function validarCPF(text: string): boolean {
  const digits = text.replace(/\D/g, '');
  if (digits.length !== 11 || /^(\d)\1*$/.test(digits)) return false;
  const values = [...digits].map(Number);
  const checkDigit = (count: number) => {
    let sum = 0;
    for (let i = 0; i < count; i++) sum += values[i] * (count + 1 - i);
    const digit = 11 - (sum % 11);
    return digit >= 10 ? 0 : digit;
  };
  return checkDigit(9) === values[9] && checkDigit(10) === values[10];
}

/** CPF keypad mask: the separator due before the next digit, by length alone. */
export function maskCpf(text: string): string {
  switch (text.length) {
    case 3:
    case 7:
      return `${text}.`;
    case 11:
      return `${text}-`;
    default:
      return text;
  }
}

/** Mobile phone keypad mask: "(00) 00000-0000", by length alone. */
export function maskCelular(text: string): string {
  switch (text.length) {
    case 0:
      return `(${text}`;
    case 3:
      return `${text}) `;
    case 10:
      return `${text}-`;
    default:
      return text;
  }
}

export interface KeypadMask {
  apply(text: string): string;
  /** Length of the complete form; further digits are ignored. */
  fullLength: number;
}

export const cpfKeypadMask: KeypadMask = { apply: maskCpf, fullLength: 14 };
export const celularKeypadMask: KeypadMask = { apply: maskCelular, fullLength: 15 };

/** The field text after a digit key: masked and extended while short of the full form. */
export function applyKeypadDigit(text: string, digit: string, mask: KeypadMask): string {
  if (text.length >= mask.fullLength) return text;
  return mask.apply(text) + digit;
}

/** The field text after the delete key: the last character goes, digit or separator alike. */
export function deleteKeypadChar(text: string): string {
  return text.slice(0, -1);
}
