// A listen that failed because another program holds the address: named, so that `npm start`
// can say which port is taken instead of printing a stack trace.

export class PortBusyError extends Error {
  constructor(readonly address: string) {
    super(`${address} is already in use`);
    this.name = 'PortBusyError';
  }
}

function isAddressInUse(error: unknown): error is NodeJS.ErrnoException & { port?: number } {
  if (typeof error !== 'object' || error === null) return false;
  // Vite's development server reports a taken port in its message only.
  return (
    (error as NodeJS.ErrnoException).code === 'EADDRINUSE' ||
    /already in use/.test(String((error as Error).message))
  );
}

/** Runs a listen; an address already in use becomes a PortBusyError naming `host:port`. */
export async function listenOrExplain<T>(host: string, port: number, listen: () => Promise<T>): Promise<T> {
  try {
    return await listen();
  } catch (error) {
    if (isAddressInUse(error)) throw new PortBusyError(`${host}:${error.port ?? port}`);
    throw error;
  }
}
