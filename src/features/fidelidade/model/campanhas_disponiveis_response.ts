// The campaigns an identified customer may use on this order, as the phone programme lists them.
import { isJsonObject, JsonReader, type Json } from '../../../utils/json_reader';
import { readDecimalText } from './decimal_text';

/** A number, or a decimal written as text ("7,00"); anything else fails the reading. */
function lenientNumber(r: JsonReader, key: string): number {
  // The raw value is looked at first, because a decimal written as text must be converted before
  // the strict number reading sees it: "7,00" gives 7.
  const value = r.raw(key);
  if (typeof value === 'string') {
    const read = readDecimalText(value);
    if (read !== null) return read;
  }
  // Text that is no decimal also ends up here on purpose: "dez" is refused by the number reading,
  // and the whole answer fails with it. An absent key gives 0.
  return r.number(key, 0);
}

/**
 * One campaign, with its fields named exactly like the keys of the answer. It carries the three
 * fields of CampaignTerms, so it can be handed to the discount functions as it is. The initial
 * values match the defaults used in fromJson.
 */
export class Campanha {
  ID = 0;
  Nome = '';
  Descricao = '';
  Descricao_Detalhada_Campanha = '';
  Dt_Inicio = '';
  Dt_Fim: string | null = null;
  Dt_Inclusao = '';
  Status = '';
  /** "DV": "Desconto" is an amount; anything else: a percentage. */
  TipoDeDesconto: string | null = null;
  Desconto = 0;
  /** The coupon code, sent when the campaign is redeemed. */
  Token = '';
  AutorizaVyra = 0;
  /** The least order value the campaign applies to; 0 for none. */
  ValorMinimo = 0;
  QtdMax: number | null = null;
  QTD_MaxUso: number | null = null;
  TokenManual = '';
  Disponivel = 0;
  PathImg: string | null = null;
  Id_Rede = 0;
  PathBannerImg: string | null = null;
  Imagem_Qrcode: string | null = null;
  PacotePromocional: string | null = null;
  Fl_Fidelidade = 0;

  /**
   * Handed to the list reader as a bare function, so it must not rely on "this".
   */
  static fromJson(json: Json): Campanha {
    const r = new JsonReader(json, 'Campanha');
    // Keeps an absent or null count as null, distinct from a real 0, which the default of r.int
    // would blur.
    const intOrNull = (key: string) =>
      r.raw(key) === undefined || r.raw(key) === null ? null : r.int(key, 0);
    return Object.assign(new Campanha(), {
      ID: r.int('ID', 0),
      Nome: r.text('Nome', ''),
      Descricao: r.text('Descricao', ''),
      Descricao_Detalhada_Campanha: r.text('Descricao_Detalhada_Campanha', ''),
      Dt_Inicio: r.text('Dt_Inicio', ''),
      Dt_Fim: r.textOrNull('Dt_Fim'),
      Dt_Inclusao: r.text('Dt_Inclusao', ''),
      Status: r.text('Status', ''),
      TipoDeDesconto: r.textOrNull('TipoDeDesconto'),
      Desconto: lenientNumber(r, 'Desconto'),
      Token: r.text('Token', ''),
      AutorizaVyra: r.int('AutorizaVyra', 0),
      ValorMinimo: lenientNumber(r, 'ValorMinimo'),
      QtdMax: intOrNull('QtdMax'),
      QTD_MaxUso: intOrNull('QTD_MaxUso'),
      TokenManual: r.text('TokenManual', ''),
      Disponivel: r.int('Disponivel', 0),
      PathImg: r.textOrNull('PathImg'),
      Id_Rede: r.int('Id_Rede', 0),
      PathBannerImg: r.textOrNull('PathBannerImg'),
      Imagem_Qrcode: r.textOrNull('Imagem_Qrcode'),
      PacotePromocional: r.textOrNull('PacotePromocional'),
      Fl_Fidelidade: lenientNumber(r, 'Fl_Fidelidade'),
    });
  }
}

/**
 * The totalCampanhas figure is stored as sent and not compared with the list. Whether there is
 * anything to choose is decided from the list's own length.
 */
export class CampanhasData {
  cnpjEstabelecimento = '';
  nomeEstabelecimento = '';
  cpfCliente = '';
  nomeCliente = '';
  totalCampanhas = 0;
  campanhas: Campanha[] = [];

  static fromJson(json: Json): CampanhasData {
    const r = new JsonReader(json, 'CampanhasData');
    return Object.assign(new CampanhasData(), {
      cnpjEstabelecimento: r.text('cnpjEstabelecimento', ''),
      nomeEstabelecimento: r.text('nomeEstabelecimento', ''),
      cpfCliente: r.text('cpfCliente', ''),
      nomeCliente: r.text('nomeCliente', ''),
      totalCampanhas: r.int('totalCampanhas', 0),
      campanhas: r.list('campanhas', Campanha.fromJson),
    });
  }
}

/**
 * The envelope around the campaigns. Its keys are capitalised in the answer and lower case here,
 * so the two spellings must be kept apart. An absent "Data" leaves data null.
 */
export class CampanhasDisponiveisResponse {
  codigo = 0;
  status = false;
  mensagem = '';
  data: CampanhasData | null = null;

  static fromJson(json: unknown): CampanhasDisponiveisResponse {
    const r = new JsonReader(json, 'CampanhasDisponiveisResponse');
    return Object.assign(new CampanhasDisponiveisResponse(), {
      codigo: r.int('Codigo', 0),
      status: r.bool('Status', false),
      mensagem: r.text('Mensagem', ''),
      data: r.objectOrNull('Data', CampanhasData.fromJson),
    });
  }
}

/** What the campaigns screen makes of an answer: the text to show, the answer kept, whether it moves on. */
export interface AvailableCampaigns {
  /**
   * Empty when there is nothing to show, which includes an unreadable answer and an errorCode
   * without a message.
   */
  errorText: string;
  answer: CampanhasDisponiveisResponse | null;
  /**
   * True when the customer has nothing to pick here and the checkout should go on.
   */
  movesOn: boolean;
  /** The request reached no answer: the screen keeps what it showed before. */
  requestFailed?: boolean;
}

/**
 * Another kind gives null so that the ?? chains try the next source. An empty string is still text
 * and ends the chain.
 */
const textOf = (value: Json | undefined): string | null => (typeof value === 'string' ? value : null);

/**
 * Error answers are sorted out before the reading, because fromJson fills absent keys with
 * defaults: an object holding just an error flag would pass as an empty answer and its message
 * would be lost.
 */
export function readAvailableCampaigns(answer: Json): AvailableCampaigns {
  if (isJsonObject(answer)) {
    if (answer.Error === true || answer.error === true) {
      const text = textOf(answer.ErrorMessage) ?? textOf(answer.errorMessage) ?? 'Erro ao buscar benefícios';
      return { errorText: text, answer: null, movesOn: true };
    }
    // The key's presence is what counts, so even an errorCode of null is taken as an error. Unlike
    // the branch above, there is no default text here.
    if (answer.errorCode !== undefined) {
      return { errorText: textOf(answer.errorMessage) ?? '', answer: null, movesOn: true };
    }
  }
  try {
    // Missing data counts as zero campaigns, just like an empty list, and both move on; one
    // campaign is enough to stay.
    const read = CampanhasDisponiveisResponse.fromJson(answer);
    return { errorText: '', answer: read, movesOn: (read.data?.campanhas.length ?? 0) === 0 };
  } catch {
    // An answer of the wrong shape is treated as nothing to choose, so it does not hold up the
    // checkout.
    return { errorText: '', answer: null, movesOn: true };
  }
}
