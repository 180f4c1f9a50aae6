/*
 * Checks the invoice reader from XML text to finished records, and the date parsing on its own.
 * Cases take the valid document of the fixture, vary it through options or by editing its text,
 * and read it with a DOM parser made for tests. The first group covers what is kept and in which
 * form, the second group covers parseMoment. Failing cases expect the reader's own error class, so
 * a stray TypeError would not pass.
 */
import { describe, expect, it } from 'vitest';
import { NfeProc } from './nfe_proc';
import { fixtureLine, nfeXml, testXmlParser } from './testing/nfe_fixture';
import { NfeReadError, parseMoment } from './xml_reading';

/**
 * Makes a new parser for each read, so no parser state is carried from one case to another.
 */
const read = (xml: string) => NfeProc.fromXmlText(xml, testXmlParser());

describe('NfeProc.fromXmlText', () => {
  it('keeps what the receipt prints', () => {
    const nfe = read(nfeXml());
    const inf = nfe.nfe.infNFe;
    expect(inf.Id).toBe('NFe35240512345678000199650010000012341000012347');
    expect(inf.ide).toMatchObject({ cNF: '00001234', serie: '1', nNF: '1234' });
    expect(inf.emit).toMatchObject({
      CNPJ: '12345678000199',
      xNome: 'LANCHONETE BOM SABOR LTDA',
      IE: '111222333444',
    });
    expect(inf.emit.enderEmit).toMatchObject({
      xLgr: 'RUA DAS FLORES',
      nro: '100',
      xMun: 'SAO PAULO',
      UF: 'SP',
    });
    expect(inf.det.map((det) => det.prod)).toEqual([fixtureLine]);
    expect(inf.total.icmsTot).toMatchObject({ vProd: '25.00', vDesc: '0.00' });
    expect(inf.pag.detPag).toMatchObject({ tPag: '03', vPag: '25.00' });
    expect(nfe.nfe.infNFeSupl.qrCode).toBe('https://nfce.example/qrcode?p=35240512345678|2|2|1|ABC');
    // The key is compared by its first four digits only, while the protocol number must match in
    // full.
    expect(nfe.protNFe.infProt).toMatchObject({
      chNFe: expect.stringMatching(/^3524/),
      nProt: '135240000123456',
    });
  });

  it('reads "dhEmi" with its offset as the moment it names', () => {
    // The fixture's 12:34:56 at offset -03:00 is three hours later in UTC, 15:34:56. Comparing the
    // ISO text keeps the result independent of the machine's time zone.
    expect(read(nfeXml()).nfe.infNFe.ide.dhEmi.toISOString()).toBe('2024-05-01T15:34:56.000Z');
  });

  it('keeps "qCom" and amounts as the texts of the document', () => {
    // Trailing zeros make the point: turned into numbers, these would come back as 1.25 and 10.
    const line = { ...fixtureLine, qCom: '1.2500', vUnCom: '10.0000' };
    expect(read(nfeXml({ lines: [line] })).nfe.infNFe.det[0].prod).toMatchObject({
      qCom: '1.2500',
      vUnCom: '10.0000',
    });
  });

  it('reads an invoice without lines as an empty list, and several in document order', () => {
    expect(read(nfeXml({ lines: [] })).nfe.infNFe.det).toEqual([]);
    const lines = [fixtureLine, { ...fixtureLine, cProd: '202' }];
    expect(read(nfeXml({ lines })).nfe.infNFe.det.map((det) => det.prod.cProd)).toEqual(['101', '202']);
  });

  it('keeps only the first of two payments', () => {
    const second = '<detPag><tPag>01</tPag><vPag>5.00</vPag></detPag>';
    // Puts the second payment right after the first, inside the same pag element.
    const xml = nfeXml().replace('</detPag></pag>', `</detPag>${second}</pag>`);
    expect(read(xml).nfe.infNFe.pag.detPag).toMatchObject({ tPag: '03', vPag: '25.00' });
  });

  it('finds the "nfeProc" below another root element', () => {
    // An XML declaration may stand only at the very start of a document, so it has to go before
    // the text is wrapped in another root.
    const xml = nfeXml().replace('<?xml version="1.0" encoding="UTF-8"?>', '');
    expect(read(`<retorno>${xml}</retorno>`).nfe.infNFe.ide.nNF).toBe('1234');
  });

  // Without the global flag only the first match goes. The pattern for vPIS relies on this: the
  // line's tax comes before the totals, so the totals keep their own vPIS. A pattern that matched
  // nothing would leave a valid document, and its case would then fail.
  const removing = (pattern: RegExp) => nfeXml().replace(pattern, '');

  // The prefixed case also declares the prefix, so the document stays well-formed and fails on the
  // name alone. Its pattern wants a space or ">" after the name, which leaves infNFeSupl
  // untouched.
  it.each([
    ['no "infRespTec"', removing(/<infRespTec>.*<\/infRespTec>/)],
    ['no "infAdic"', removing(/<infAdic>.*<\/infAdic>/)],
    ['an "infAdic" without "infCpl"', removing(/<infCpl>.*<\/infCpl>/)],
    [
      'a prefixed "nfe:infNFe"',
      nfeXml()
        .replace('<nfeProc ', '<nfeProc xmlns:nfe="http://www.portalfiscal.inf.br/nfe" ')
        .replace(/(<\/?)infNFe([ >])/g, '$1nfe:infNFe$2'),
    ],
    [
      'no "versao" on "nfeProc"',
      nfeXml().replace('<nfeProc xmlns="http://www.portalfiscal.inf.br/nfe" versao="4.00">', '<nfeProc>'),
    ],
    ['a card without "tBand"', removing(/<tBand>.*<\/tBand>/)],
    ['a "PISOutr" without "vPIS"', removing(/<vPIS>0.00<\/vPIS>/)],
    ['an "nItem" that is not a whole number', nfeXml().replace('nItem="1"', 'nItem="1a"')],
    ['an "ICMSTot" without "vNF"', removing(/<vNF>.*?<\/vNF>/)],
    ['a "dhEmi" that is no date', nfeXml({ dhEmi: 'ontem' })],
    ['no "protNFe"', removing(/<protNFe.*<\/protNFe>/)],
    ['no "nfeProc" at all', '<NFe/>'],
    ['a body that is not well-formed', nfeXml().replace('</nfeProc>', '')],
  ])('fails on a document with %s', (_case, xml) => {
    expect(() => read(xml)).toThrow(NfeReadError);
  });
});

describe('parseMoment', () => {
  // Offsets with a colon, without one and as "Z" must all work; 12:34:56.250 at +01:00 becomes
  // 11:34:56.250 in UTC.
  it.each([
    ['2024-05-01T12:34:56-03:00', '2024-05-01T15:34:56.000Z'],
    ['2024-05-01T12:34:56-0300', '2024-05-01T15:34:56.000Z'],
    ['2024-05-01T12:34:56Z', '2024-05-01T12:34:56.000Z'],
    ['2024-05-01T12:34:56.250+01:00', '2024-05-01T11:34:56.250Z'],
  ])('reads %s as %s', (text, iso) => {
    expect(parseMoment(text, 'dhEmi').toISOString()).toBe(iso);
  });

  // The first two do not have the expected shape. The third does, but month 13 gives an invalid
  // Date, which is the second check in parseMoment.
  it.each(['', '01/05/2024 12:34', '2024-13-45T99:99:99Z'])('refuses "%s"', (text) => {
    expect(() => parseMoment(text, 'dhEmi')).toThrow(NfeReadError);
  });
});
