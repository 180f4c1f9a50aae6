// One long-lived instance per controller class for the whole run.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Constructor<T> = abstract new (...args: any[]) => T;

/** Controllers that need to do work once they are held implement this. */
export interface OnInit {
  onInit(): void;
}

function hasOnInit(value: unknown): value is OnInit {
  return typeof (value as Partial<OnInit>)?.onInit === 'function';
}

export class ServiceRegistry {
  private readonly instances = new Map<Constructor<unknown>, unknown>();

  /**
   * Holds `instance` under its own class and runs its `onInit`. When that class is already
   * held, the held instance is returned and the new one is dropped, so every caller shares it.
   */
  put<T extends object>(instance: T): T {
    const type = instance.constructor as Constructor<T>;
    const held = this.instances.get(type);
    if (held !== undefined) return held as T;
    this.instances.set(type, instance);
    if (hasOnInit(instance)) instance.onInit();
    return instance;
  }

  find<T>(type: Constructor<T>): T {
    const held = this.instances.get(type);
    if (held === undefined) throw new Error(`${type.name} is not registered`);
    return held as T;
  }

  isRegistered(type: Constructor<unknown>): boolean {
    return this.instances.has(type);
  }

  delete(type: Constructor<unknown>): void {
    this.instances.delete(type);
  }

  /** Forgets every instance; for tests that build a fresh world. */
  reset(): void {
    this.instances.clear();
  }
}

/** The application's registry. Controllers look each other up here in their constructors. */
export const registry = new ServiceRegistry();
