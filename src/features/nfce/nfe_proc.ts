// The authorised consumer invoice: the signed "NFe" and its authorisation protocol.
import { InfNFe } from './inf_nfe';
import {
  NfeReadError,
  type XmlDocument,
  type XmlElement,
  type XmlParser,
  parseXml,
  requireChildren,
  requiredAttribute,
  requiredChild,
  requiredChildMoment,
  requiredChildText,
} from './xml_reading';

/**
 * Stands beside infNFe within the NFe element, not inside it.
 */
export class InfNFeSupl {
  constructor(
    /** Text of the consumer QR code. */
    readonly qrCode: string,
  ) {}

  static fromXml(element: XmlElement): InfNFeSupl {
    // Required, but only the QR text is kept.
    requireChildren(element, ['urlChave']);
    return new InfNFeSupl(requiredChildText(element, 'qrCode'));
  }
}

/**
 * Both parts are mandatory. The signed content is read first, so its errors come before those of
 * the supplement.
 */
export class NFe {
  constructor(
    readonly infNFe: InfNFe,
    readonly infNFeSupl: InfNFeSupl,
  ) {}

  static fromXml(element: XmlElement): NFe {
    return new NFe(
      InfNFe.fromXml(requiredChild(element, 'infNFe')),
      InfNFeSupl.fromXml(requiredChild(element, 'infNFeSupl')),
    );
  }
}

export class InfProt {
  constructor(
    /** Access key. */
    readonly chNFe: string,
    /** Moment of authorisation. */
    readonly dhRecbto: Date,
    /** Authorisation protocol number. */
    readonly nProt: string,
  ) {}

  static fromXml(element: XmlElement): InfProt {
    // Must be present but are not stored; the three values kept are read below.
    requireChildren(element, ['tpAmb', 'verAplic', 'digVal', 'cStat', 'xMotivo']);
    return new InfProt(
      requiredChildText(element, 'chNFe'),
      requiredChildMoment(element, 'dhRecbto'),
      requiredChildText(element, 'nProt'),
    );
  }
}

/**
 * Wraps the protocol data. The version attribute has to exist, whatever its value.
 */
export class ProtNFe {
  constructor(readonly infProt: InfProt) {}

  static fromXml(element: XmlElement): ProtNFe {
    requiredAttribute(element, 'versao');
    return new ProtNFe(InfProt.fromXml(requiredChild(element, 'infProt')));
  }
}

/**
 * Top of the record tree, with three ways in that build on each other: text is parsed to a
 * document, the document is searched for the element, and the element is read. Each step reports
 * bad input as NfeReadError.
 */
export class NfeProc {
  constructor(
    readonly nfe: NFe,
    readonly protNFe: ProtNFe,
  ) {}

  static fromXml(element: XmlElement): NfeProc {
    requiredAttribute(element, 'versao');
    return new NfeProc(
      NFe.fromXml(requiredChild(element, 'NFe')),
      ProtNFe.fromXml(requiredChild(element, 'protNFe')),
    );
  }

  /** Reads the document's first "nfeProc", wherever it lies. */
  static fromDocument(document: XmlDocument): NfeProc {
    // The search covers all depths, so an invoice wrapped in another root is found. With no match
    // the index gives undefined, which is turned into a readable error below.
    const element = document.getElementsByTagName('nfeProc')[0];
    if (element === undefined) throw new NfeReadError('the document has no <nfeProc>');
    return NfeProc.fromXml(element);
  }

  /** Parses a downloaded body; the kiosk passes the platform's DOMParser. */
  static fromXmlText(text: string, parser: XmlParser): NfeProc {
    // Malformed XML is refused in parseXml, before the search could pick an element from a partly
    // read document.
    return NfeProc.fromDocument(parseXml(text, parser));
  }
}
