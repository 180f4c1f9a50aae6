// Current store, its payment forms and this device's terminal.
export class StoreController {
  store: { id?: string | null } = {};

  async saveLog(storeId: string, description: string): Promise<void> {
    void storeId;
    void description;
  }
}
