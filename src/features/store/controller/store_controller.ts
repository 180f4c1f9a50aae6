// Current store, its payment forms and this device's terminal.
import { makeObservable, observable, runInAction } from 'mobx';
import type { Navigator } from '../../../app/navigator';
import { saveLocalData } from '../../../utils/utils_services';
import { Store } from '../model/store';
import { TerminalPOS } from '../model/terminal_pos';
import type { StoreRespository } from '../store_repository';

export class StoreController {
  isLoading = false;
  store = new Store();
  terminalPOS = new TerminalPOS();

  // Counts store requests, so that only the answer to the latest one is taken.
  private requestsMade = 0;

  constructor(
    private readonly repository: StoreRespository,
    private readonly navigator: Navigator,
  ) {
    makeObservable(this, { isLoading: observable, store: observable.ref, terminalPOS: observable.ref });
  }

  /**
   * Loads the store in use; when it cannot be loaded, says so and goes back to the login screen.
   * An answer that arrives after another store was asked for is dropped (false), so a slow answer
   * never replaces the store chosen next.
   */
  async getStore(storeId: string): Promise<boolean> {
    const request = ++this.requestsMade;
    runInAction(() => (this.isLoading = true));
    const result = await this.repository.getStoreById(storeId);
    if (request !== this.requestsMade) return false;
    runInAction(() => (this.isLoading = false));
    if (!result.ok) {
      this.navigator.showNotice({ title: 'Erro', message: 'Não foi possivel recuperar o Estabelecimento' });
      this.navigator.replaceAll('/login');
      return false;
    }
    runInAction(() => (this.store = result.value));
    return true;
  }

  /** Stores the terminal choice and takes that terminal of the store in use; an unknown id keeps the current one. */
  saveTerminalPOS(terminalId: string): void {
    void saveLocalData('terminalPOS', terminalId);
    const terminal = this.store.terminals?.find((t) => t.id === terminalId);
    if (terminal) {
      runInAction(() => (this.terminalPOS = terminal));
    } else {
      console.log(`Terminal ${terminalId} não encontrado na loja ${this.store.id ?? ''}`);
    }
  }

  setTerminalPOS(terminal: TerminalPOS): void {
    runInAction(() => (this.terminalPOS = terminal));
  }

  saveLog(storeId: string, description: string): Promise<void> {
    return this.repository.saveLog(storeId, description);
  }
}
