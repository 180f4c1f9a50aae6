// Invoice lines. The taxes are only checked for presence; the receipt prints none of them.
import {
  type XmlElement,
  optionalChild,
  requireChildren,
  requireWholeNumber,
  requiredAttribute,
  requiredChild,
  requiredChildText,
} from './xml_reading';

/**
 * Carries no data: reading it either throws NfeReadError for the first missing child or returns an
 * empty record.
 */
export class PISOutr {
  static fromXml(element: XmlElement): PISOutr {
    requireChildren(element, ['CST', 'vBC', 'pPIS', 'vPIS']);
    return new PISOutr();
  }
}

export class PIS {
  static fromXml(element: XmlElement): PIS {
    // A group without this child passes, so an empty PIS element is accepted. Once the child is
    // there, all four of its parts must be too.
    const other = optionalChild(element, 'PISOutr');
    if (other !== null) PISOutr.fromXml(other);
    return new PIS();
  }
}

/**
 * Same rule as PISOutr, with the COFINS names.
 */
export class COFINSOutr {
  static fromXml(element: XmlElement): COFINSOutr {
    requireChildren(element, ['CST', 'vBC', 'pCOFINS', 'vCOFINS']);
    return new COFINSOutr();
  }
}

export class COFINS {
  static fromXml(element: XmlElement): COFINS {
    // Optional in the same way as PISOutr within PIS.
    const other = optionalChild(element, 'COFINSOutr');
    if (other !== null) COFINSOutr.fromXml(other);
    return new COFINS();
  }
}

/**
 * Both tax groups must exist. Their records are dropped because only the possible exception
 * matters.
 */
export class Imposto {
  static fromXml(element: XmlElement): Imposto {
    PIS.fromXml(requiredChild(element, 'PIS'));
    COFINS.fromXml(requiredChild(element, 'COFINS'));
    return new Imposto();
  }
}

/** Amounts and quantities stay the XML's texts; the receipt converts them when it prints. */
export class Prod {
  constructor(
    readonly cProd: string,
    readonly xProd: string,
    readonly uCom: string,
    readonly qCom: string,
    readonly vUnCom: string,
    readonly vProd: string,
  ) {}

  static fromXml(element: XmlElement): Prod {
    // These are required but not kept. The six kept children are checked by requiredChildText as
    // they are read.
    requireChildren(element, ['cEAN', 'NCM', 'CFOP', 'cEANTrib', 'uTrib', 'qTrib', 'vUnTrib', 'indTot']);
    return new Prod(
      requiredChildText(element, 'cProd'),
      requiredChildText(element, 'xProd'),
      requiredChildText(element, 'uCom'),
      requiredChildText(element, 'qCom'),
      requiredChildText(element, 'vUnCom'),
      requiredChildText(element, 'vProd'),
    );
  }
}

export class Det {
  constructor(readonly prod: Prod) {}

  static fromXml(element: XmlElement): Det {
    // The parsed number is discarded; the call is there to refuse texts such as "1a". Numbering
    // order and duplicates are not looked at.
    requireWholeNumber(requiredAttribute(element, 'nItem'), '"nItem"');
    // Runs before the product is read, so a line with faults in both reports the tax one.
    Imposto.fromXml(requiredChild(element, 'imposto'));
    return new Det(Prod.fromXml(requiredChild(element, 'prod')));
  }
}
