// The navigation stack: named routes and pushed screens, modal dialogs and edge notices.
// Every entry stays mounted while it is on the stack (so a screen keeps its input state when
// another is pushed over it); only the top entries are visible.
import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

export type RouteArgs = Readonly<Record<string, unknown>>;
export type RouteBuilder = (args: RouteArgs | undefined) => ReactNode;
export type RouteTable = Readonly<Record<string, RouteBuilder>>;

/** Answers whether a back gesture may close the entry; false keeps it open. */
export type WillPop = () => boolean | Promise<boolean>;

interface EntryBase {
  readonly id: number;
  /** Route name for named routes; undefined for pushed screens and dialogs. */
  readonly name?: string;
  readonly args?: RouteArgs;
  readonly render: () => ReactNode;
  willPop?: WillPop;
  readonly resolve: (result: unknown) => void;
}

export interface ScreenEntry extends EntryBase {
  readonly kind: 'screen';
  /** A transparent screen leaves the screen below visible behind it. */
  readonly transparent: boolean;
}

export interface DialogEntry extends EntryBase {
  readonly kind: 'dialog';
  /** Closes the dialog (with no result) on a tap outside it. */
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
}

export type StackEntry = ScreenEntry | DialogEntry;

export interface NoticeOptions {
  title?: string;
  message: string;
  /** Background colour (CSS). */
  color?: string;
  textColor?: string;
  /** Milliseconds on screen. */
  duration?: number;
  position?: 'top' | 'bottom';
  /** An `@mdi/js` path drawn before the texts. */
  icon?: string;
}

export interface Notice extends Required<Omit<NoticeOptions, 'title' | 'icon'>> {
  readonly id: number;
  readonly title?: string;
  readonly icon?: string;
}

export interface PushOptions {
  name?: string;
  args?: RouteArgs;
  transparent?: boolean;
  willPop?: WillPop;
}

export interface DialogOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
  willPop?: WillPop;
  /** Receives, as the dialog opens, the function that closes it: for dialogs closed from outside. */
  onOpen?: (close: () => void) => void;
}

const DEFAULT_NOTICE_MS = 3000;

export class Navigator {
  stack: StackEntry[] = [];
  notices: Notice[] = [];
  /**
   * How many screens drawn over another one (the product screens) have been closed, uncovering
   * the screen they lay on; the view's ghost-tap guard reads it.
   */
  overlaysClosed = 0;
  private nextId = 1;
  private routes: RouteTable = {};

  constructor() {
    makeObservable<Navigator, 'removeEntry'>(this, {
      stack: observable.shallow,
      notices: observable.shallow,
      push: action,
      pushNamed: action,
      pop: action,
      popUntil: action,
      replaceAll: action,
      replaceAllWith: action,
      replaceTop: action,
      showDialog: action,
      showNotice: action,
      dismissNotice: action,
      removeEntry: action,
    });
  }

  setRoutes(routes: RouteTable): void {
    this.routes = routes;
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Name of the topmost named route, for code that needs to know where the customer is. */
  get currentRouteName(): string | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.stack[i];
      if (entry.kind === 'screen' && entry.name) return entry.name;
    }
    return undefined;
  }

  /** Pushes a screen; the promise resolves with the value its `pop` gives. */
  push<T = unknown>(render: () => ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.stack.push(this.screenEntry(render, options, resolve as (r: unknown) => void));
    });
  }

  pushNamed<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> {
    const builder = this.builder(name);
    return this.push<T>(() => builder(args), { name, args });
  }

  /** Closes the top entry, handing `result` to whoever pushed it. */
  pop(result?: unknown): void {
    const entry = this.stack.pop();
    if (entry) this.countClosed(entry);
    entry?.resolve(result);
  }

  /** Pops entries from the top until `keep` accepts the top one. */
  popUntil(keep: (entry: StackEntry) => boolean): void {
    while (this.stack.length > 1 && !keep(this.stack[this.stack.length - 1])) this.pop();
  }

  /** Replaces the whole stack with the named route. */
  replaceAll(name: string, args?: RouteArgs): void {
    const builder = this.builder(name);
    this.replaceAllWith(() => builder(args), { name, args });
  }

  replaceAllWith(render: () => ReactNode, options: PushOptions = {}): void {
    const removed = this.stack.splice(0, this.stack.length);
    this.stack.push(this.screenEntry(render, options, () => undefined));
    for (const entry of removed.reverse()) entry.resolve(undefined);
  }

  /** Replaces the top entry; the new screen answers the promise of whoever pushed the old one. */
  replaceTop(nameOrRender: string | (() => ReactNode), options: PushOptions = {}): void {
    const old = this.stack.pop();
    const resolve = old?.resolve ?? (() => undefined);
    if (typeof nameOrRender === 'string') {
      const builder = this.builder(nameOrRender);
      const args = options.args;
      this.stack.push(this.screenEntry(() => builder(args), { ...options, name: nameOrRender }, resolve));
    } else {
      this.stack.push(this.screenEntry(nameOrRender, options, resolve));
    }
  }

  /**
   * Shows a modal dialog. The dialog closes itself through `navigator.pop(result)` or the
   * `close` handed to `render`.
   */
  showDialog<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const close = (result?: T) => this.removeEntry(id, result);
      this.stack.push({
        kind: 'dialog',
        id,
        render: () => render(close),
        barrierDismissible: options.barrierDismissible ?? false,
        barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
        willPop: options.willPop,
        resolve: resolve as (r: unknown) => void,
      });
      options.onOpen?.(() => close());
    });
  }

  /** Closes a dialog after a tap on its barrier, when the dialog allows it. */
  tapBarrier(entry: DialogEntry): void {
    if (entry.barrierDismissible) this.removeEntry(entry.id, undefined);
  }

  /**
   * The system back gesture: goes to the top entry, which may refuse it. The root screen is
   * never popped. Resolves true when an entry was closed.
   */
  async back(): Promise<boolean> {
    const entry = this.top;
    if (!entry) return false;
    if (entry.willPop && !(await entry.willPop())) return false;
    if (entry.kind === 'screen' && this.stack.length === 1) return false;
    this.removeEntry(entry.id, undefined);
    return true;
  }

  /** Lets the screen or dialog `id` refuse the back gesture (undefined lifts the refusal). */
  setWillPop(id: number, willPop: WillPop | undefined): void {
    const entry = this.stack.find((e) => e.id === id);
    if (entry) entry.willPop = willPop;
  }

  showNotice(options: NoticeOptions): Notice {
    const notice: Notice = {
      id: this.nextId++,
      title: options.title,
      message: options.message,
      color: options.color ?? '#303030',
      textColor: options.textColor ?? '#ffffff',
      duration: options.duration ?? DEFAULT_NOTICE_MS,
      position: options.position ?? 'bottom',
      icon: options.icon,
    };
    this.notices.push(notice);
    setTimeout(() => this.dismissNotice(notice.id), notice.duration);
    return notice;
  }

  dismissNotice(id: number): void {
    const index = this.notices.findIndex((n) => n.id === id);
    if (index >= 0) this.notices.splice(index, 1);
  }

  private removeEntry(id: number, result: unknown): void {
    const index = this.stack.findIndex((e) => e.id === id);
    if (index < 0) return;
    const [entry] = this.stack.splice(index, 1);
    this.countClosed(entry);
    entry.resolve(result);
  }

  private countClosed(entry: StackEntry): void {
    if (entry.kind === 'screen' && entry.transparent) this.overlaysClosed += 1;
  }

  private builder(name: string): RouteBuilder {
    const builder = this.routes[name];
    if (!builder) throw new Error(`Unknown route ${name}`);
    return builder;
  }

  private screenEntry(
    render: () => ReactNode,
    options: PushOptions,
    resolve: (result: unknown) => void,
  ): ScreenEntry {
    return {
      kind: 'screen',
      id: this.nextId++,
      name: options.name,
      args: options.args,
      render,
      transparent: options.transparent ?? false,
      willPop: options.willPop,
      resolve,
    };
  }
}

/** The application-wide navigator handle. */
export const navigatorKey = new Navigator();
