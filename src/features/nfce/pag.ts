// Payment part of the invoice: only the first payment is printed.
import {
  type XmlElement,
  optionalChild,
  requireChildren,
  requiredChild,
  requiredChildText,
} from './xml_reading';

export class Card {
  static fromXml(element: XmlElement): Card {
    requireChildren(element, ['tpIntegra', 'CNPJ', 'tBand']);
    return new Card();
  }
}

export class DetPag {
  constructor(
    /** Payment means code: "03" credit card, "04" debit card. */
    readonly tPag: string,
    readonly vPag: string,
  ) {}

  static fromXml(element: XmlElement): DetPag {
    const card = optionalChild(element, 'card');
    if (card !== null) Card.fromXml(card);
    return new DetPag(requiredChildText(element, 'tPag'), requiredChildText(element, 'vPag'));
  }
}

export class Pag {
  constructor(readonly detPag: DetPag) {}

  static fromXml(element: XmlElement): Pag {
    return new Pag(DetPag.fromXml(requiredChild(element, 'detPag')));
  }
}
