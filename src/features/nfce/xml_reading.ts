// Reading rules shared by the fiscal document records. Children are matched by the name as
// written in the document, so a prefixed element ("nfe:infNFe") is not the element asked for.

/** The part of a DOM element that the records read; both the browser's and the test DOM fit it. */
export interface XmlElement {
  readonly nodeName: string;
  readonly children: ArrayLike<XmlElement>;
  readonly textContent: string | null;
  getAttribute(name: string): string | null;
}

export interface XmlDocument {
  getElementsByTagName(name: string): ArrayLike<XmlElement>;
}

export interface XmlParser {
  parseFromString(text: string, type: 'application/xml'): XmlDocument;
}

/** The fiscal document does not hold what a record requires. */
export class NfeReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NfeReadError';
  }
}

export function childrenNamed(element: XmlElement, name: string): XmlElement[] {
  return Array.from(element.children).filter((child) => child.nodeName === name);
}

export function optionalChild(element: XmlElement, name: string): XmlElement | null {
  return childrenNamed(element, name)[0] ?? null;
}

export function requiredChild(element: XmlElement, name: string): XmlElement {
  const child = optionalChild(element, name);
  if (child === null) throw new NfeReadError(`<${element.nodeName}> has no <${name}>`);
  return child;
}

/** Fails unless every named child is present; for elements that are required but not kept. */
export function requireChildren(element: XmlElement, names: readonly string[]): void {
  for (const name of names) requiredChild(element, name);
}

export function textOf(element: XmlElement): string {
  return element.textContent ?? '';
}

export function requiredChildText(element: XmlElement, name: string): string {
  return textOf(requiredChild(element, name));
}

export function requiredAttribute(element: XmlElement, name: string): string {
  const value = element.getAttribute(name);
  if (value === null) throw new NfeReadError(`<${element.nodeName}> has no attribute "${name}"`);
  return value;
}

export function requireWholeNumber(text: string, what: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new NfeReadError(`${what} "${text}" is not a whole number`);
  return Number.parseInt(text, 10);
}

const isoDateTime = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO 8601 date and time; its offset decides the moment, and without one it is local time. */
export function parseMoment(text: string, what: string): Date {
  const match = isoDateTime.exec(text.trim());
  const moment = match ? new Date(`${match[1]}T${match[2]}${normaliseOffset(match[3])}`) : null;
  if (moment === null || Number.isNaN(moment.getTime())) {
    throw new NfeReadError(`${what} "${text}" is not a date and time`);
  }
  return moment;
}

function normaliseOffset(offset: string | undefined): string {
  if (offset === undefined) return '';
  if (offset.toUpperCase() === 'Z') return 'Z';
  const digits = offset.slice(1).replace(':', '');
  return `${offset[0]}${digits.slice(0, 2)}:${digits.slice(2).padEnd(2, '0')}`;
}

export function requiredChildMoment(element: XmlElement, name: string): Date {
  return parseMoment(requiredChildText(element, name), `<${name}>`);
}

/** Parses an XML body, refusing one that the parser could only read in part. */
export function parseXml(text: string, parser: XmlParser): XmlDocument {
  const document = parser.parseFromString(text, 'application/xml');
  if (document.getElementsByTagName('parsererror').length > 0) {
    throw new NfeReadError('the document is not well-formed XML');
  }
  return document;
}
