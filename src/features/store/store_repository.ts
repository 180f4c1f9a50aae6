// Store loading and diagnostic log upload on the back office.
import { HttpFailure, type HttpManager } from '../../utils/http_manager';
import { apiUrl } from '../../utils/api_url';
import { isJsonObject } from '../../utils/json_reader';
import { isRecordAnswer, type RepositoryResult } from '../login/auth_repository';
import { Store } from './model/store';

/**
 * Turns each store request into a result value instead of an exception, so callers branch on "ok"
 * and need no try block. The console gets the detailed cause.
 */
export class StoreRespository {
  constructor(private readonly http: HttpManager) {}

  async getStoreById(storeId: string): Promise<RepositoryResult<Store>> {
    try {
      const answer = await this.http.restRequest('GET', apiUrl('store/', storeId));
      // Must be tested before reading: every key of a store may be absent, so an empty object
      // would otherwise become a valid store with a null id.
      if (isJsonObject(answer) && Object.keys(answer).length === 0) {
        console.log('Loja não encontrada...');
        return { ok: false, failure: 'Loja não encontrada!' };
      }
      // Unknown keys are ignored when reading, so a body such as { error: "Not Found" } would also
      // pass as a store with a null id. The throw lands in the catch below, in its unknown-error
      // branch.
      if (isJsonObject(answer) && !isRecordAnswer(answer))
        throw new Error(`resposta sem loja: ${JSON.stringify(answer)}`);
      return { ok: true, value: Store.fromJson(answer) };
    } catch (error) {
      if (error instanceof HttpFailure) {
        console.log(`Erro ao buscar a Loja: ${error.message}`);
        return { ok: false, failure: `Erro ao buscar a Loja: ${error.error}` };
      }
      console.log(`Erro desconhecido ao buscar a Loja: ${String(error)}`);
      return { ok: false, failure: 'Erro desconhecido ao buscar a Loja' };
    }
  }

  /** Uploads one batch of log records; never raises, the outcome only reaches the console. */
  async saveLog(storeId: string, description: string): Promise<void> {
    try {
      // The await keeps a rejected request inside this try block.
      await this.http.restRequest('POST', apiUrl('log/save'), { body: { storeId, description } });
      console.log('Log salvo com sucesso!');
    } catch (error) {
      if (error instanceof HttpFailure) {
        console.log(`Erro ao salvar o log (falha do cliente HTTP): ${error.message}`);
      } else {
        console.log(`Erro ao salvar o log: ${String(error)}`);
      }
    }
  }
}
