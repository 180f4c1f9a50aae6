// The phone programme's look-up answer. Only the customer is kept; the rest is read so that an
// answer of the wrong shape is refused as a whole.
import { JsonReader, type JsonObject } from '../../../utils/json_reader';

/** A nested object, or {} when absent or null; another kind fails. */
const objectOrEmpty = (r: JsonReader, key: string): JsonObject => r.objectOrNull(key, (value) => value) ?? {};

/**
 * The phone number is read for its shape alone and then dropped; name and CPF are what remains.
 */
export class Cliente {
  nome = '';
  cpf = '';

  static fromJson(json: unknown): Cliente {
    const r = new JsonReader(json, 'Cliente');
    // An absent phone becomes {} and passes with defaults, while one of another kind fails the
    // customer and so the whole answer.
    const telefone = new JsonReader(objectOrEmpty(r, 'telefone'), 'Telefone');
    telefone.text('ddd', '');
    telefone.text('numero', '');
    return Object.assign(new Cliente(), { nome: r.text('nome', ''), cpf: r.text('cpf', '') });
  }
}

/**
 * Returns nothing: the reads are made for their refusal of a wrong kind, and their results are
 * discarded on purpose.
 */
function readAutenticacao(json: unknown): void {
  const r = new JsonReader(json, 'Autenticacao');
  r.bool('validado', false);
  r.text('token', '');
  r.bool('abrirBot', false);
}

function readShortCampanha(json: unknown): void {
  const r = new JsonReader(json, 'Campanha');
  r.int('ID_Campanha', 0);
  r.text('Campanha', '');
  r.text('Token', '');
  // These texts may be null, unlike the ones read above.
  for (const key of ['Descricao', 'Dt_Inicio', 'Dt_Fim', 'Campanha_URL', 'Banner_URL']) r.textOrNull(key);
  r.number('Preco_Original', 0);
  r.number('Preco_Com_Desconto', 0);
}

export class CampanhasVyraData {
  cliente = new Cliente();

  /**
   * The checks of the discarded parts run before the customer is kept, so a bad campaign in the
   * list throws and no data object comes out.
   */
  static fromJson(json: unknown): CampanhasVyraData {
    const r = new JsonReader(json, 'CampanhasVyraData');
    readAutenticacao(objectOrEmpty(r, 'autenticacao'));
    r.list('campanhas', readShortCampanha);
    return Object.assign(new CampanhasVyraData(), { cliente: Cliente.fromJson(objectOrEmpty(r, 'cliente')) });
  }
}

/**
 * A missing customer yields a Cliente with empty name and CPF rather than null, so readers of
 * data.cliente need no null check.
 */
export class CampanhasVyraResponse {
  data = new CampanhasVyraData();

  static fromJson(json: unknown): CampanhasVyraResponse {
    const r = new JsonReader(json, 'CampanhasVyraResponse');
    r.int('Codigo', 0);
    r.bool('Status', false);
    r.text('Mensagem', '');
    return Object.assign(new CampanhasVyraResponse(), {
      data: CampanhasVyraData.fromJson(objectOrEmpty(r, 'Data')),
    });
  }
}
