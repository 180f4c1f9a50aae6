// A small authorised invoice for tests, with the parts that tests vary given as options.
import { Window } from 'happy-dom';
import { NfeProc } from '../nfe_proc';
import type { XmlParser } from '../xml_reading';

/**
 * One invoice line as raw texts. They go into the XML without escaping, so a value containing "&"
 * or "<" would make the document malformed.
 */
export interface FixtureLine {
  cProd: string;
  xProd: string;
  qCom: string;
  uCom: string;
  vUnCom: string;
  vProd: string;
}

/**
 * An option left out takes its default in nfeXml, while an empty string is used as given.
 */
export interface FixtureOptions {
  /**
   * Replaces the default line altogether; an empty list yields an invoice without lines.
   */
  lines?: FixtureLine[];
  vProd?: string;
  vDesc?: string;
  tPag?: string;
  vPag?: string;
  dhEmi?: string;
  dhRecbto?: string;
  xNome?: string;
}

/**
 * The numbers agree with each other and with the default totals: 2.0000 times 12.50 is 25.00.
 */
export const fixtureLine: FixtureLine = {
  cProd: '101',
  xProd: 'X-BURGER',
  qCom: '2.0000',
  uCom: 'UN',
  vUnCom: '12.50',
  vProd: '25.00',
};

/**
 * The index counts from 0 and nItem from 1, so the first line gets nItem="1". The taxable quantity
 * and unit price repeat the commercial ones. Tax groups are fixed at zero, because the reader only
 * needs them to exist.
 */
function detXml(line: FixtureLine, index: number): string {
  return (
    `<det nItem="${index + 1}"><prod><cProd>${line.cProd}</cProd><cEAN>SEM GTIN</cEAN>` +
    `<xProd>${line.xProd}</xProd><NCM>21069090</NCM><CFOP>5102</CFOP><uCom>${line.uCom}</uCom>` +
    `<qCom>${line.qCom}</qCom><vUnCom>${line.vUnCom}</vUnCom><vProd>${line.vProd}</vProd>` +
    `<cEANTrib>SEM GTIN</cEANTrib><uTrib>UN</uTrib><qTrib>${line.qCom}</qTrib>` +
    `<vUnTrib>${line.vUnCom}</vUnTrib><indTot>1</indTot></prod>` +
    `<imposto><PIS><PISOutr><CST>99</CST><vBC>0.00</vBC><pPIS>0.00</pPIS><vPIS>0.00</vPIS></PISOutr></PIS>` +
    `<COFINS><COFINSOutr><CST>99</CST><vBC>0.00</vBC><pCOFINS>0.00</pCOFINS><vCOFINS>0.00</vCOFINS>` +
    `</COFINSOutr></COFINS></imposto></det>`
  );
}

/**
 * The totals that tests do not vary, joined once when the module loads. vProd, vDesc and vNF are
 * absent because nfeXml writes them itself; listing them here too would give duplicates, of which
 * the reader takes the first.
 */
const icmsTotZeros = [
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
]
  .map((name) => `<${name}>0.00</${name}>`)
  .join('');

/**
 * Issue data that the reader requires but does not keep. The four kept children, cNF, serie, nNF
 * and dhEmi, are written by nfeXml.
 */
const ideFixed = [
  ['cUF', '35'],
  ['natOp', 'VENDA'],
  ['mod', '65'],
  ['tpNF', '1'],
  ['idDest', '1'],
  ['cMunFG', '3550308'],
  ['tpImp', '4'],
  ['tpEmis', '1'],
  ['cDV', '7'],
  ['tpAmb', '2'],
  ['finNFe', '1'],
  ['indFinal', '1'],
  ['indPres', '1'],
  ['indIntermed', '0'],
  ['procEmi', '0'],
  ['verProc', '1.0'],
]
  .map(([name, value]) => `<${name}>${value}</${name}>`)
  .join('');

/**
 * Builds the whole document as a single line of text. Tests rely on that when they cut out parts
 * with patterns, since "." does not match a line break.
 */
export function nfeXml(options: FixtureOptions = {}): string {
  // Only an absent option falls back to the default line, so an empty array stays empty.
  const lines = options.lines ?? [fixtureLine];
  // Not summed from the lines: a test that changes them must pass a matching total itself. The
  // value also fills vNF and, unless vPag is given, the payment, so a vProd of "30.00" gives 30.00
  // in all three places.
  const vProd = options.vProd ?? '25.00';
  return (
    `<?xml version="1.0" encoding="UTF-8"?>` +
    `<nfeProc xmlns="http://www.portalfiscal.inf.br/nfe" versao="4.00"><NFe>` +
    `<infNFe versao="4.00" Id="NFe35240512345678000199650010000012341000012347">` +
    `<ide><cNF>00001234</cNF><serie>1</serie><nNF>1234</nNF>` +
    `<dhEmi>${options.dhEmi ?? '2024-05-01T12:34:56-03:00'}</dhEmi>${ideFixed}</ide>` +
    `<emit><CNPJ>12345678000199</CNPJ><xNome>${options.xNome ?? 'LANCHONETE BOM SABOR LTDA'}</xNome>` +
    `<xFant>BOM SABOR</xFant><enderEmit><xLgr>RUA DAS FLORES</xLgr><nro>100</nro>` +
    `<xBairro>CENTRO</xBairro><cMun>3550308</cMun><xMun>SAO PAULO</xMun><UF>SP</UF>` +
    `<CEP>01001000</CEP></enderEmit><IE>111222333444</IE><CRT>1</CRT></emit>` +
    lines.map(detXml).join('') +
    `<total><ICMSTot>${icmsTotZeros}<vProd>${vProd}</vProd><vDesc>${options.vDesc ?? '0.00'}</vDesc>` +
    `<vNF>${vProd}</vNF></ICMSTot></total>` +
    `<transp><modFrete>9</modFrete></transp>` +
    `<pag><detPag><tPag>${options.tPag ?? '03'}</tPag><vPag>${options.vPag ?? vProd}</vPag>` +
    `<card><tpIntegra>2</tpIntegra><CNPJ>01027058000191</CNPJ><tBand>01</tBand></card></detPag></pag>` +
    `<infAdic><infCpl>Pedido 42</infCpl></infAdic>` +
    `<infRespTec><CNPJ>99888777000166</CNPJ><xContato>Suporte</xContato>` +
    `<email>suporte@example.com</email><fone>11999990000</fone></infRespTec>` +
    `</infNFe><infNFeSupl><qrCode>https://nfce.example/qrcode?p=35240512345678|2|2|1|ABC</qrCode>` +
    `<urlChave>https://nfce.example/consulta</urlChave></infNFeSupl></NFe>` +
    `<protNFe versao="4.00"><infProt><tpAmb>2</tpAmb><verAplic>SP_NFCE</verAplic>` +
    `<chNFe>35240512345678000199650010000012341000012347</chNFe>` +
    `<dhRecbto>${options.dhRecbto ?? '2024-05-01T12:35:10-03:00'}</dhRecbto>` +
    `<nProt>135240000123456</nProt><digVal>abc=</digVal><cStat>100</cStat>` +
    `<xMotivo>Autorizado o uso da NF-e</xMotivo></infProt></protNFe></nfeProc>`
  );
}

export function testXmlParser(): XmlParser {
  // The inner "new" creates a window and the outer one constructs the DOMParser class found on it,
  // so each call has a window of its own.
  return new new Window().DOMParser();
}

/**
 * Goes through the real reader, so a fixture that lacks a required part throws NfeReadError here
 * instead of giving a half-filled invoice.
 */
export function fixtureNfe(options: FixtureOptions = {}): NfeProc {
  return NfeProc.fromXmlText(nfeXml(options), testXmlParser());
}
