// The signed invoice's content: issue data, issuer, lines, totals and payment.
import { Det } from './det';
import { Pag } from './pag';
import {
  type XmlElement,
  childrenNamed,
  requireChildren,
  requiredAttribute,
  requiredChild,
  requiredChildMoment,
  requiredChildText,
} from './xml_reading';

/**
 * Issue data of the invoice. The numbers stay texts, so leading zeros survive: a cNF of "00001234"
 * is kept with all eight characters.
 */
export class Ide {
  constructor(
    readonly cNF: string,
    readonly serie: string,
    readonly nNF: string,
    readonly dhEmi: Date,
  ) {}

  static fromXml(element: XmlElement): Ide {
    // Presence check only: an empty element passes, and the values are not kept. Children that are
    // neither listed here nor read below are ignored.
    requireChildren(element, [
      'cUF',
      'natOp',
      'mod',
      'tpNF',
      'idDest',
      'cMunFG',
      'tpImp',
      'tpEmis',
      'cDV',
      'tpAmb',
      'finNFe',
      'indFinal',
      'indPres',
      'indIntermed',
      'procEmi',
      'verProc',
    ]);
    // Of the four, dhEmi alone is converted; a text that is no date and time throws NfeReadError
    // here.
    return new Ide(
      requiredChildText(element, 'cNF'),
      requiredChildText(element, 'serie'),
      requiredChildText(element, 'nNF'),
      requiredChildMoment(element, 'dhEmi'),
    );
  }
}

/**
 * The issuer's address, reached through Emit. Only the parts kept as fields are available to later
 * code.
 */
export class EnderEmit {
  constructor(
    readonly xLgr: string,
    readonly nro: string,
    readonly xBairro: string,
    readonly xMun: string,
    readonly UF: string,
  ) {}

  static fromXml(element: XmlElement): EnderEmit {
    // Must be present, though neither is kept.
    requireChildren(element, ['cMun', 'CEP']);
    return new EnderEmit(
      requiredChildText(element, 'xLgr'),
      requiredChildText(element, 'nro'),
      requiredChildText(element, 'xBairro'),
      requiredChildText(element, 'xMun'),
      requiredChildText(element, 'UF'),
    );
  }
}

/**
 * The issuer, with its address as a nested record. A failure inside the address rejects the whole
 * issuer, since nothing here catches it.
 */
export class Emit {
  constructor(
    readonly CNPJ: string,
    readonly xNome: string,
    readonly enderEmit: EnderEmit,
    readonly IE: string,
  ) {}

  static fromXml(element: XmlElement): Emit {
    requireChildren(element, ['CRT']);
    return new Emit(
      requiredChildText(element, 'CNPJ'),
      requiredChildText(element, 'xNome'),
      EnderEmit.fromXml(requiredChild(element, 'enderEmit')),
      requiredChildText(element, 'IE'),
    );
  }
}

/**
 * Only the product total and the discount are kept, as the document's texts. vNF is required below
 * but not stored, so code that needs it has to add a field.
 */
export class ICMSTot {
  constructor(
    readonly vProd: string,
    readonly vDesc: string,
  ) {}

  static fromXml(element: XmlElement): ICMSTot {
    requireChildren(element, [
      'vBC',
      'vICMS',
      'vICMSDeson',
      'vFCP',
      'vBCST',
      'vST',
      'vFCPST',
      'vFCPSTRet',
      'vFrete',
      'vSeg',
      'vII',
      'vIPI',
      'vIPIDevol',
      'vPIS',
      'vCOFINS',
      'vOutro',
      'vNF',
    ]);
    return new ICMSTot(requiredChildText(element, 'vProd'), requiredChildText(element, 'vDesc'));
  }
}

/**
 * Passes through to its one required child; other children of the element are ignored.
 */
export class Total {
  constructor(readonly icmsTot: ICMSTot) {}

  static fromXml(element: XmlElement): Total {
    return new Total(ICMSTot.fromXml(requiredChild(element, 'ICMSTot')));
  }
}

/**
 * Checked for modFrete and otherwise empty, like the two records after it.
 */
export class Transp {
  static fromXml(element: XmlElement): Transp {
    requireChildren(element, ['modFrete']);
    return new Transp();
  }
}

/**
 * Not optional: an invoice without this element, or without infCpl in it, is refused.
 */
export class InfAdic {
  static fromXml(element: XmlElement): InfAdic {
    requireChildren(element, ['infCpl']);
    return new InfAdic();
  }
}

/**
 * All four children are required, and none of their values is kept.
 */
export class InfRespTec {
  static fromXml(element: XmlElement): InfRespTec {
    requireChildren(element, ['CNPJ', 'xContato', 'email', 'fone']);
    return new InfRespTec();
  }
}

/**
 * Root of the signed content. It is built only when every nested record could be read, so an
 * instance never has a missing part.
 */
export class InfNFe {
  constructor(
    readonly Id: string,
    readonly ide: Ide,
    readonly emit: Emit,
    /** Every line, in document order; an invoice may have none. */
    readonly det: readonly Det[],
    readonly total: Total,
    readonly pag: Pag,
  ) {}

  static fromXml(element: XmlElement): InfNFe {
    // Any value is accepted, as long as the attribute exists.
    requiredAttribute(element, 'versao');
    // These three results are thrown away; the calls only make incomplete invoices fail. They run
    // first, so their errors come before those of the kept parts.
    Transp.fromXml(requiredChild(element, 'transp'));
    InfAdic.fromXml(requiredChild(element, 'infAdic'));
    InfRespTec.fromXml(requiredChild(element, 'infRespTec'));
    // Only det is collected as a list, so zero lines give an empty array. For the other parts the
    // first child of that name is taken and a missing one throws.
    return new InfNFe(
      requiredAttribute(element, 'Id'),
      Ide.fromXml(requiredChild(element, 'ide')),
      Emit.fromXml(requiredChild(element, 'emit')),
      childrenNamed(element, 'det').map((det) => Det.fromXml(det)),
      Total.fromXml(requiredChild(element, 'total')),
      Pag.fromXml(requiredChild(element, 'pag')),
    );
  }
}
