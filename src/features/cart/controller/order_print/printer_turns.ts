// One print run at a time per printer address. A raw 9100 printer serves one client at a time
// and a Bluetooth or USB printer holds one connection: a second run to the same printer (the
// kitchen tickets on the customer's printer, the next customer's tickets, a reprint) waits for
// the first to finish instead of breaking into its tickets.

export class PrinterTurns {
  private readonly last = new Map<string, Promise<void>>();

  /** Runs `run` once every run taken earlier for the same address has finished. */
  async take<T>(address: string, run: () => Promise<T>): Promise<T> {
    const key = address.trim().toLowerCase();
    const before = this.last.get(key) ?? Promise.resolve();
    let finish = () => {};
    const mine = new Promise<void>((resolve) => (finish = resolve));
    const turn = before.then(() => mine);
    this.last.set(key, turn);
    await before;
    try {
      return await run();
    } finally {
      finish();
      if (this.last.get(key) === turn) this.last.delete(key);
    }
  }
}
