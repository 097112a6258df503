// The app's dependency registry: one instance per type (and tag), found by class.
// An instance is bound to the route that was current when it was created and is
// deleted when that route goes, unless it is permanent.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

/**
 * A class that start-up registers by name, so that start-up need not load it: the row waits
 * under the name until the first lookup by the class, which any caller holding the class makes.
 */
export interface NamedType<T> extends Type<T> {
  readonly registryName: string;
}

/** Start and close hooks; a start hook runs once per instance, right after it is registered or built. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

/** A scope marks instances that hold one student's data: they go when the student does. */
export type Scope = 'student';

export interface LazyOptions {
  tag?: string;
  scope?: Scope;
  /** Deletion drops only the instance; the next lookup builds a fresh one. */
  recreatable?: boolean;
}

export interface PutOptions {
  tag?: string;
  scope?: Scope;
  permanent?: boolean;
  /** Route to bind to; the current route when omitted. */
  routeId?: number | null;
}

interface Entry {
  factory?: () => unknown;
  scope?: Scope;
  instance?: unknown;
  recreatable: boolean;
  permanent: boolean;
  routeId: number | null;
}

const NO_TAG = '';

export class NotRegisteredError extends Error {
  constructor(type: Type<unknown>, tag?: string) {
    super(`${type.name}${tag ? ` (tag "${tag}")` : ''} is not registered`);
    this.name = 'NotRegisteredError';
  }
}

export class Registry {
  private readonly entries = new Map<Type<unknown>, Map<string, Entry>>();
  /** Rows registered by name whose class has not been looked up yet. */
  private readonly named = new Map<string, { opts: LazyOptions; build?: (type: never) => unknown }>();

  /** Tells which route is current; the navigation stack installs it. */
  currentRoute: () => number | null = () => null;

  private entry(type: Type<unknown>, tag = NO_TAG): Entry | undefined {
    return this.entries.get(type)?.get(tag) ?? this.adopt(type, tag);
  }

  /** Turns a row registered by name into the class's own entry (a subclass does not inherit it). */
  private adopt(type: Type<unknown>, tag: string): Entry | undefined {
    if (!Object.hasOwn(type, 'registryName')) return undefined;
    const key = namedKey((type as NamedType<unknown>).registryName, tag);
    const row = this.named.get(key);
    if (!row) return undefined;
    this.named.delete(key);
    const { opts, build } = row;
    const Made = type as new () => unknown;
    const e: Entry = {
      factory: build ? () => build(type as never) : () => new Made(),
      recreatable: opts.recreatable ?? false,
      permanent: false,
      routeId: null,
      scope: opts.scope,
    };
    this.setEntry(type, tag, e);
    return e;
  }

  private setEntry(type: Type<unknown>, tag: string, e: Entry): void {
    let byTag = this.entries.get(type);
    if (!byTag) this.entries.set(type, (byTag = new Map()));
    byTag.set(tag, e);
  }

  private dropEntry(type: Type<unknown>, tag: string): void {
    const byTag = this.entries.get(type);
    byTag?.delete(tag);
    if (byTag && byTag.size === 0) this.entries.delete(type);
  }

  isRegistered(type: Type<unknown>, tag?: string): boolean {
    return this.entry(type, tag) !== undefined;
  }

  /** Whether an instance exists now (a lazy entry may not have built one yet). */
  isBuilt(type: Type<unknown>, tag?: string): boolean {
    return this.entry(type, tag)?.instance !== undefined;
  }

  /**
   * Registers an instance made now. When the type is registered already, the registered
   * one stays (built on demand if it is still lazy) and the new instance is dropped.
   */
  put<T>(type: Type<T>, instance: T, opts: PutOptions = {}): T {
    const tag = opts.tag ?? NO_TAG;
    if (this.entry(type, tag)) return this.find(type, tag, opts.routeId);
    const e: Entry = {
      instance,
      recreatable: false,
      permanent: opts.permanent ?? false,
      routeId: opts.permanent ? null : opts.routeId !== undefined ? opts.routeId : this.currentRoute(),
      scope: opts.scope,
    };
    this.setEntry(type, tag, e);
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  /** Registers a factory that runs on the first lookup; an existing registration stays. */
  lazyPut<T>(type: Type<T>, factory: () => T, opts: LazyOptions = {}): void {
    const tag = opts.tag ?? NO_TAG;
    if (this.entry(type, tag)) return;
    this.setEntry(type, tag, { factory, recreatable: opts.recreatable ?? false, permanent: false, routeId: null, scope: opts.scope });
  }

  /**
   * `lazyPut` of a class by its name, built on the first lookup with `new` (or by `build`, given
   * the class); the type argument checks the name: `lazyPutNamed<typeof X>('X')` with X
   * imported as a type only.
   */
  lazyPutNamed<C extends NamedType<unknown> & (new () => unknown)>(name: C['registryName'], opts?: LazyOptions): void;
  lazyPutNamed<C extends NamedType<unknown>>(name: C['registryName'], opts: LazyOptions, build: (type: C) => InstanceType<C>): void;
  lazyPutNamed<C extends NamedType<unknown>>(name: C['registryName'], opts: LazyOptions = {}, build?: (type: C) => InstanceType<C>): void {
    const key = namedKey(name, opts.tag ?? NO_TAG);
    if (!this.named.has(key)) this.named.set(key, { opts, build: build as ((type: never) => unknown) | undefined });
  }

  find<T>(type: Type<T>, tag?: string, routeId?: number | null): T {
    const e = this.entry(type, tag ?? NO_TAG);
    if (!e) throw new NotRegisteredError(type, tag);
    if (e.instance === undefined) {
      if (!e.factory) throw new NotRegisteredError(type, tag);
      const instance = e.factory();
      // A factory may itself look up (and so bind) other types; bind after it ran.
      e.instance = instance;
      e.routeId = routeId !== undefined ? routeId : this.currentRoute();
      (instance as Lifecycle).onInit?.();
    }
    return e.instance as T;
  }

  maybeFind<T>(type: Type<T>, tag?: string): T | undefined {
    return this.isRegistered(type, tag) ? this.find(type, tag) : undefined;
  }

  /**
   * Deletes the instance (its close hook runs). A recreatable entry keeps its factory;
   * any other entry leaves the registry. Permanent instances go only with `force`.
   */
  delete(type: Type<unknown>, tag?: string, opts: { force?: boolean } = {}): boolean {
    const t = tag ?? NO_TAG;
    const e = this.entry(type, t);
    if (!e || (e.permanent && !opts.force)) return false;
    const instance = e.instance;
    if (e.recreatable && e.factory) {
      e.instance = undefined;
      e.routeId = null;
    } else {
      this.dropEntry(type, t);
    }
    if (instance !== undefined) (instance as Lifecycle).onClose?.();
    return true;
  }

  /** Deletes every non-permanent instance bound to the route that went. */
  routeRemoved(routeId: number): void {
    const doomed: [Type<unknown>, string][] = [];
    for (const [type, byTag] of this.entries) {
      for (const [tag, e] of byTag) {
        if (!e.permanent && e.instance !== undefined && e.routeId === routeId) doomed.push([type, tag]);
      }
    }
    for (const [type, tag] of doomed) this.delete(type, tag);
  }

  /** Binds a built instance to another route (a screen hands its controller to the one replacing it). */
  rebind(type: Type<unknown>, tag: string | undefined, routeId: number | null): void {
    const e = this.entry(type, tag ?? NO_TAG);
    if (e && !e.permanent) e.routeId = routeId;
  }

  /**
   * Deletes every built instance of the scope, wherever it is bound: a lazy registration gets
   * its factory back (the next lookup builds afresh), an instance registered as made goes.
   */
  resetScope(scope: Scope): void {
    const doomed: [Type<unknown>, string][] = [];
    for (const [type, byTag] of this.entries) {
      for (const [tag, e] of byTag) if (e.scope === scope && e.instance !== undefined) doomed.push([type, tag]);
    }
    for (const [type, tag] of doomed) {
      const e = this.entry(type, tag)!;
      const instance = e.instance;
      if (e.factory) {
        e.instance = undefined;
        e.routeId = null;
      } else {
        this.dropEntry(type, tag);
      }
      (instance as Lifecycle).onClose?.();
    }
  }

  /** Empties the registry; for tests. */
  reset(): void {
    this.entries.clear();
    this.named.clear();
  }
}

function namedKey(name: string, tag: string): string {
  return `${name}\u0000${tag}`;
}

export const registry = new Registry();
