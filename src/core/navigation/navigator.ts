// One stack of routes: screens, dialogs and bottom sheets alike, so a dialog's
// controllers die with the dialog and back closes the dialog first.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { registry, type Type } from '../registry';

export type Transition = 'fade' | 'rightToLeftWithFade' | 'downToUp' | 'platform' | 'none';
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteOptions {
  name?: string;
  transition?: Transition;
  /** Milliseconds; each transition has its own default. */
  duration?: number;
  kind?: RouteKind;
  /** Dialogs and sheets: a tap outside closes them (default true). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Refuses the phone's back action while it returns false. */
  canPop?: () => boolean;
}

export type RoutePhase = 'entering' | 'active' | 'leaving';

let nextId = 1;

export class Route {
  readonly id = nextId++;
  phase: RoutePhase = 'entering';
  result: unknown = undefined;
  /** Set by the view on the route: the phone's back action runs it instead of popping. */
  backHandler: (() => void) | undefined = undefined;
  private resolveResult!: (v: unknown) => void;
  readonly done: Promise<unknown>;

  constructor(
    readonly build: () => ReactNode,
    readonly options: RouteOptions,
  ) {
    this.done = new Promise((r) => (this.resolveResult = r));
    makeObservable(this, { phase: observable });
  }

  get kind(): RouteKind {
    return this.options.kind ?? 'page';
  }

  /** Settles the promise that push returned. */
  finish(result: unknown): void {
    this.resolveResult(result);
  }
}

export interface NamedRoute {
  build: (args?: unknown) => ReactNode;
  transition?: Transition;
  duration?: number;
}

export class Navigator {
  stack: Route[] = [];
  /** Routes gone from the stack that still play their way out. */
  leaving: Route[] = [];
  animationsEnabled = true;
  private readonly named = new Map<string, NamedRoute>();
  private readonly backClaims: (() => boolean)[] = [];
  private readonly removedListeners = new Set<(r: Route) => void>();

  constructor() {
    makeObservable<Navigator, 'detach'>(this, {
      stack: observableShallow,
      leaving: observableShallow,
      push: action,
      replaceAll: action,
      pushReplacement: action,
      remove: action,
      back: action,
      popUntil: action,
      settle: action,
      finishLeaving: action,
      detach: action,
    });
    registry.currentRoute = () => this.current?.id ?? null;
  }

  get current(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  get length(): number {
    return this.stack.length;
  }

  defineRoutes(routes: Record<string, NamedRoute>): void {
    for (const [name, r] of Object.entries(routes)) this.named.set(name, r);
  }

  private namedRoute(name: string): NamedRoute {
    const r = this.named.get(name);
    if (!r) throw new Error(`No route named ${name}`);
    return r;
  }

  push<T = unknown>(build: () => ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    const route = new Route(build, options);
    this.stack.push(route);
    if (!this.animationsEnabled) route.phase = 'active';
    return route.done as Promise<T | undefined>;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const r = this.namedRoute(name);
    return this.push<T>(() => r.build(args), { name, transition: r.transition, duration: r.duration });
  }

  /**
   * Replaces the whole stack with one route. The instances named in `handOver` move to the new
   * route instead of going with the old ones (a screen refreshing itself keeps its controller).
   */
  replaceAll<T = unknown>(
    build: () => ReactNode,
    options: RouteOptions = {},
    handOver: readonly (readonly [Type<unknown>, string?])[] = [],
  ): Promise<T | undefined> {
    const old = [...this.stack];
    const result = this.push<T>(build, options);
    const fresh = this.current!;
    for (const [type, tag] of handOver) if (registry.isBuilt(type, tag)) registry.rebind(type, tag, fresh.id);
    for (const r of old.reverse()) this.detach(r, undefined);
    return result;
  }

  replaceAllNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const r = this.namedRoute(name);
    return this.replaceAll<T>(() => r.build(args), { name, transition: r.transition, duration: r.duration });
  }

  /** Replaces the top route. */
  pushReplacement<T = unknown>(build: () => ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    const top = this.current;
    const result = this.push<T>(build, options);
    if (top) this.detach(top, undefined);
    return result;
  }

  /** Pops the top route with a result; the first route stays. */
  back(result?: unknown): boolean {
    const top = this.current;
    if (!top || this.stack.length <= 1) return false;
    this.detach(top, result);
    return true;
  }

  /** Removes one route wherever it stands (a dialog closed by its own handle). */
  remove(route: Route, result?: unknown): boolean {
    if (!this.stack.includes(route)) return false;
    this.detach(route, result);
    return true;
  }

  popUntil(keep: (r: Route) => boolean): void {
    while (this.stack.length > 1 && this.current && !keep(this.current)) this.detach(this.current, undefined);
  }

  showDialog<T = unknown>(
    build: () => ReactNode,
    opts: { barrierDismissible?: boolean; barrierColor?: string; canPop?: () => boolean } = {},
  ): Promise<T | undefined> {
    return this.push<T>(build, { kind: 'dialog', transition: 'fade', duration: 150, barrierDismissible: true, ...opts });
  }

  showBottomSheet<T = unknown>(build: () => ReactNode, opts: { barrierDismissible?: boolean; barrierColor?: string } = {}): Promise<T | undefined> {
    return this.push<T>(build, { kind: 'sheet', transition: 'downToUp', duration: 250, barrierDismissible: true, ...opts });
  }

  /** Lets a transient view (the notice bar) take the next back press; returns the release. */
  claimBack(handler: () => boolean): () => void {
    this.backClaims.push(handler);
    return () => {
      const i = this.backClaims.lastIndexOf(handler);
      if (i >= 0) this.backClaims.splice(i, 1);
    };
  }

  /** The phone's back action. True when the app consumed it; false at the first route. */
  handleSystemBack(): boolean {
    for (let i = this.backClaims.length - 1; i >= 0; i--) {
      const claim = this.backClaims[i]!;
      this.backClaims.splice(i, 1);
      if (claim()) return true;
    }
    const top = this.current;
    if (!top) return false;
    if (top.options.canPop && !top.options.canPop()) return true;
    if (top.backHandler) {
      top.backHandler();
      return true;
    }
    return this.back();
  }

  onRouteRemoved(l: (r: Route) => void): () => void {
    this.removedListeners.add(l);
    return () => this.removedListeners.delete(l);
  }

  private detach(route: Route, result: unknown): void {
    const i = this.stack.indexOf(route);
    if (i < 0) return;
    this.stack.splice(i, 1);
    route.result = result;
    // Instances bound to the route go now, before any route built next can find them.
    registry.routeRemoved(route.id);
    for (const l of [...this.removedListeners]) l(route);
    if (this.animationsEnabled && route.options.transition !== 'none') {
      route.phase = 'leaving';
      this.leaving.push(route);
    }
    route.finish(result);
  }

  settle(route: Route): void {
    if (route.phase === 'entering') route.phase = 'active';
  }

  finishLeaving(route: Route): void {
    const i = this.leaving.indexOf(route);
    if (i >= 0) this.leaving.splice(i, 1);
  }

  /** Empties the stack without animations; for tests. */
  resetForTests(): void {
    for (const r of [...this.stack].reverse()) this.detach(r, undefined);
    this.leaving.splice(0);
  }
}

export const navigator = new Navigator();
