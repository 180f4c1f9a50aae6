// Login, token refresh, device registration and terminal fetch on the back office.
import { HttpFailure, type HttpManager } from '../../utils/http_manager';
import { apiUrl } from '../../utils/api_url';
import { isJsonObject, JsonReader, type Json } from '../../utils/json_reader';
import { TerminalPOS } from '../store/model/terminal_pos';
import type { Device } from './model/device';
import { User } from './model/user';

/** A failure text (written to the console, never shown) or the record asked for. */
export type RepositoryResult<T> = { ok: true; value: T } | { ok: false; failure: string };

const success = <T>(value: T): RepositoryResult<T> => ({ ok: true, value });
const failure = <T>(text: string): RepositoryResult<T> => {
  console.log(text);
  return { ok: false, failure: text };
};

/** "Erro: <error> - <message>" for a request that brought back nothing usable. */
function transportFailureText(error: HttpFailure): string {
  return `Erro: ${error.error} - ${error.message}`;
}

const isEmptyObject = (value: Json) => isJsonObject(value) && Object.keys(value).length === 0;

/**
 * An error status comes back with its body, so an object without an "id" is an error answer
 * ({"error": …}), never a record: a user, store or terminal always has one.
 */
export const isRecordAnswer = (value: Json) => isJsonObject(value) && typeof value.id === 'string';

export interface DeviceRegistration {
  device: Device;
  token: string;
  userId: string;
  terminalId: string;
}

export class AuthRepository {
  constructor(private readonly http: HttpManager) {}

  /** Wrong credentials come back as an answer without "user". */
  async login(username: string, password: string): Promise<RepositoryResult<User>> {
    try {
      const answer = await this.http.restRequest('POST', apiUrl('login'), { body: { username, password } });
      if (!isJsonObject(answer) || !isJsonObject(answer.user))
        return failure('Usuário e/ou senha inválidos...');
      const user = User.fromJson(answer.user);
      const reader = new JsonReader(answer, 'login');
      if (reader.has('token') && answer.token !== null) {
        user.token = reader.requiredText('token');
        user.expiresAt = reader.textOrNull('expiresAt');
      }
      // Without a token every later call would be refused: that is no login at all.
      if (!user.token) return failure('Login sem token de acesso');
      return success(user);
    } catch (error) {
      if (error instanceof HttpFailure) return failure(transportFailureText(error));
      return failure(`Erro: ${String(error)}`);
    }
  }

  /** The answer is not read: the back office binds the device to the terminal on its own. Raises on failure. */
  async registerDevice({ device, token, userId, terminalId }: DeviceRegistration): Promise<void> {
    await this.http.restRequest('POST', apiUrl('device'), {
      body: { ...device.toJson(), token, user_id: userId, terminalPOS: terminalId },
    });
  }

  async getTerminalPOS(terminalId: string): Promise<RepositoryResult<TerminalPOS>> {
    try {
      const answer = await this.http.restRequest('GET', apiUrl('terminal/', terminalId));
      if (isEmptyObject(answer)) return failure('Erro ao buscar Terminal');
      if (isJsonObject(answer) && !isRecordAnswer(answer)) return failure(`Erro: ${JSON.stringify(answer)}`);
      return success(TerminalPOS.fromJson(answer));
    } catch (error) {
      if (error instanceof HttpFailure) return failure(transportFailureText(error));
      return failure(`Erro: ${String(error)}`);
    }
  }

  /** Exchanges the token, then reads the user again and gives it the new token and expiry. */
  async refreshToken(userId: string, token: string): Promise<RepositoryResult<User>> {
    try {
      const refreshed = await this.http.restRequest('POST', apiUrl('refresh-token'), { body: { token } });
      if (
        !isJsonObject(refreshed) ||
        typeof refreshed.token !== 'string' ||
        typeof refreshed.expiresAt !== 'string'
      ) {
        return failure('Erro ao atualizar o token');
      }
      const answer = await this.http.restRequest('GET', apiUrl('user/', userId));
      if (!isRecordAnswer(answer)) return failure('Erro ao atualizar o token');
      const user = User.fromJson(answer);
      user.token = refreshed.token;
      user.expiresAt = refreshed.expiresAt;
      return success(user);
    } catch (error) {
      if (error instanceof HttpFailure) return failure(transportFailureText(error));
      return failure(`Erro ao atualizar o token: ${String(error)}`);
    }
  }
}
