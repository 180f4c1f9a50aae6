// One customer's loyalty identification: the keypad input, the programme's answers and the
// three loyalty requests. A new controller serves every visit; the attract screen drops it.
import { makeAutoObservable, runInAction } from 'mobx';
import { apiUrl } from '../../../utils/api_url';
import type { HttpManager } from '../../../utils/http_manager';
import { isJsonObject, type Json } from '../../../utils/json_reader';
import type { StoreController } from '../../store/controller/store_controller';
import { readAvailableCampaigns, type AvailableCampaigns } from '../model/campanhas_disponiveis_response';
import { CampanhasVyraResponse } from '../model/campanhas_vyra_response';
import { FidelidadeResponse } from '../model/fidelidade_response';

/**
 * 'none' is the starting mode: digits are shown without a mask and `canSubmit` stays false.
 */
export type LoyaltyMode = 'none' | 'cpf' | 'phone';

/**
 * `data` is null when the answer carried none or could not be used, and `tipo` falls back to 'P'.
 */
export interface RedemptionOutcome {
  success: boolean;
  message: string;
  data: Json | null;
  tipo: string;
}

/**
 * Serves both inputs: a full CPF, and the longest phone number with its two-digit area code.
 */
const MAX_DIGITS = 11;

/**
 * Text without any digit becomes "", which callers send on as it is.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '');

/** A JSON value in its text form; a text stays as it is. */
const asText = (value: Json): string => (typeof value === 'string' ? value : JSON.stringify(value));

/** The first of `keys` present with a value, as text. */
function firstText(answer: Record<string, Json>, keys: readonly string[]): string | null {
  // Null is skipped like a missing key, but "" counts as a value. It is returned, and a `??`
  // fallback at the caller does not replace it.
  for (const key of keys) {
    const value = answer[key];
    if (value !== undefined && value !== null) return asText(value);
  }
  return null;
}

/**
 * `isLoading` and `errorMessage` are shared by the member, phone and redemption requests, so each
 * of these overwrites what the one before left. `getCampanhasDisponiveis` touches neither and
 * hands everything back as its result.
 */
export class FidelidadeCpfController {
  isLoading = false;
  errorMessage = '';
  mode: LoyaltyMode = 'none';
  input = '';
  fidelidade: FidelidadeResponse | null = null;
  campanhasVyra: CampanhasVyraResponse | null = null;
  ddd = '';
  celular = '';

  constructor(
    private readonly stores: StoreController,
    private readonly http: HttpManager,
  ) {
    // The two collaborators are kept out of MobX's tracking. Being private, they must be named in
    // the type argument before they can be listed as overrides.
    makeAutoObservable<FidelidadeCpfController, 'stores' | 'http'>(this, { stores: false, http: false });
  }

  addDigit(key: string): void {
    // Keys beyond the limit are ignored without an error, so `input` holds at most eleven ASCII
    // digits.
    if (!/^[0-9]$/.test(key) || this.input.length >= MAX_DIGITS) return;
    this.input += key;
  }

  get displayText(): string {
    if (this.mode === 'phone') return this._maskPhone(this.input);
    if (this.mode === 'cpf') return this._maskCPF(this.input);
    return this.input;
  }

  _maskPhone(digits: string): string {
    // (00) 00000-0000 for eleven digits, (00) 0000-0000 for ten.
    const dashBefore = digits.length >= 11 ? 7 : 6;
    let text = '';
    // Marks are written just before the digit they precede, so unfinished input has no trailing
    // mark: '11' gives '(11' and '119' gives '(11) 9'.
    for (let i = 0; i < digits.length; i++) {
      if (i === 0) text += '(';
      if (i === 2) text += ') ';
      if (i === dashBefore) text += '-';
      text += digits[i];
    }
    return text;
  }

  _maskCPF(digits: string): string {
    let text = '';
    // For '12345678909' the dots go before indexes 3 and 6 and the dash before 9, giving
    // '123.456.789-09'.
    for (let i = 0; i < digits.length; i++) {
      if (i === 3 || i === 6) text += '.';
      if (i === 9) text += '-';
      text += digits[i];
    }
    return text;
  }

  _cleanCpf(text: string): string {
    return digitsOnly(text);
  }

  get canSubmit(): boolean {
    // Length is the sole test; the check digits of the CPF are not verified here.
    if (this.mode === 'cpf') return this.input.length === MAX_DIGITS;
    if (this.mode === 'phone') return this.input.length >= 10;
    return false;
  }

  clear(): void {
    this.input = '';
    this.errorMessage = '';
  }

  /** The phone keypad's clear key: the digits only, not the error text. */
  clearAll(): void {
    this.input = '';
  }

  setMode(): void {
    this.mode = 'phone';
  }

  /** Forgets the phone look-up, for a fresh start of the phone screen. */
  resetPhoneLookup(): void {
    // `ddd`, `celular` and `isLoading` keep their values.
    this.mode = 'phone';
    this.input = '';
    this.errorMessage = '';
    this.campanhasVyra = null;
  }

  async getFidelidade(cpf: string): Promise<void> {
    this.isLoading = true;
    this.errorMessage = '';
    try {
      const answer = await this.http.restRequest('POST', apiUrl('fidelidade/fixe'), {
        body: { storeId: this.stores.store.id ?? '', cpf: this._cleanCpf(cpf) },
      });
      // Code after an await runs outside the action that began the method, so state changes need
      // an action of their own.
      runInAction(() => {
        // An `errorCode` of null also counts as an error, since only a missing key is let through.
        if (isJsonObject(answer) && answer.errorCode !== undefined) {
          this.errorMessage = firstText(answer, ['errorMessage']) ?? 'Erro ao buscar fidelidade';
          this.fidelidade = null;
        } else {
          // If the answer cannot be read, `fromJson` throws into the outer catch, which forgets
          // the member and shows the connection text.
          this.fidelidade = FidelidadeResponse.fromJson(answer);
        }
      });
    } catch (error) {
      runInAction(() => {
        this.errorMessage = `Erro ao conectar com o servidor: ${String(error)}`;
        this.fidelidade = null;
      });
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  async getCampanhasVyra(celular: string, ddd: string): Promise<void> {
    this.isLoading = true;
    this.errorMessage = '';
    // Kept as digits before the request starts, so they remain available even when it fails.
    this.ddd = digitsOnly(ddd);
    this.celular = digitsOnly(celular);
    try {
      const answer = await this.http.restRequest('POST', apiUrl('fidelidade/vyra/campanhas'), {
        body: { ddd: this.ddd, celular: this.celular, cnpj: digitsOnly(this.stores.store.companyCNPJ ?? '') },
      });
      runInAction(() => {
        // Null means no error here, but false or "" counts as one.
        if (isJsonObject(answer) && answer.error !== undefined && answer.error !== null) {
          this.errorMessage = firstText(answer, ['details']) ?? 'Erro ao buscar campanhas';
          this.campanhasVyra = null;
          return;
        }
        // The inner try gives an unreadable answer its own text; otherwise the outer catch would
        // report it as a failed connection.
        try {
          this.campanhasVyra = CampanhasVyraResponse.fromJson(answer);
          this.errorMessage = '';
        } catch (error) {
          this.errorMessage = `Erro ao processar resposta da API: ${String(error)}`;
          this.campanhasVyra = null;
        }
      });
    } catch (error) {
      runInAction(() => {
        this.errorMessage = `Erro ao conectar com o servidor: ${String(error)}`;
        this.campanhasVyra = null;
      });
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * The campaigns the customer may use on an order of `valor`. A request that fails answers its
   * error text with nothing kept; the screen moves on in every case but a list of campaigns.
   */
  async getCampanhasDisponiveis(cpf: string, valor: number): Promise<AvailableCampaigns> {
    try {
      const answer = await this.http.restRequest('POST', apiUrl('fidelidade/vyra/campanhas-disponiveis'), {
        // The CNPJ goes as the store wrote it; the programme takes its separators.
        body: { cnpj: this.stores.store.companyCNPJ ?? '', cpf: digitsOnly(cpf), valor },
      });
      return readAvailableCampaigns(answer);
    } catch (error) {
      // `movesOn` is true so that a failed request does not hold the customer up.
      return {
        errorText: error instanceof Error ? error.message : String(error),
        answer: null,
        movesOn: true,
      };
    }
  }

  /** Redeems the coupon of a paid order. Never raises: a failure comes back as success false. */
  async consumirCampanhaVyra(
    cnpj: string | null,
    coupon: string,
    cpf: string,
    total: number,
  ): Promise<RedemptionOutcome> {
    this.isLoading = true;
    this.errorMessage = '';
    // `||` lets "" fall back to the store's CNPJ as well as null. The coupon goes unchanged, while
    // both documents are reduced to digits.
    const body = {
      cnpj_loja: digitsOnly(cnpj || (this.stores.store.companyCNPJ ?? '')),
      cpf_cliente: digitsOnly(cpf),
      codigo_cupom: coupon,
      valor_total_produtos_comprados: total,
      Tipo: 'P',
    };
    let outcome: RedemptionOutcome;
    try {
      const answer = await this.http.restRequest('POST', apiUrl('fidelidade/vyra/consumo'), { body });
      outcome = readRedemption(answer);
    } catch (error) {
      outcome = failure(`Erro ao conectar com o servidor: ${String(error)}`);
    }
    // Both changes belong to one action, so observers see the error text and the end of loading
    // together.
    runInAction(() => {
      if (!outcome.success) this.errorMessage = outcome.message;
      this.isLoading = false;
    });
    return outcome;
  }
}

const failure = (message: string): RedemptionOutcome => ({ success: false, message, data: null, tipo: 'P' });

function readRedemption(answer: Json): RedemptionOutcome {
  if (!isJsonObject(answer)) return failure('Falha ao consumir campanha');
  // Unlike the campaign look-up, a null `error` is a failure here; with no text to read, it gets
  // the fixed sentence.
  if (answer.error !== undefined) {
    return failure(firstText(answer, ['details', 'error']) ?? 'Erro ao consumir campanha');
  }
  const data = answer.Data ?? null;
  const tipo = firstText(answer, ['Tipo']) ?? 'P';
  // Strict comparison: `Codigo` "0" as text, or `Status` true with `Codigo` 1, ends as a refusal
  // below.
  if (answer.Status === true && answer.Codigo === 0) {
    return { success: true, message: firstText(answer, ['Mensagem']) ?? 'Sucesso', data, tipo };
  }
  // A refusal keeps `data` and `tipo` from the answer, which `failure` would replace with null and
  // 'P'.
  return {
    success: false,
    message: firstText(answer, ['Mensagem', 'message']) ?? 'Falha ao consumir campanha',
    data,
    tipo,
  };
}
