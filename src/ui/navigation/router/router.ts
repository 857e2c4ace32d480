import type { ReactNode } from 'react';
import { BackSteps } from './back-steps';
import { LeaveGuards } from './leave-guards';
import {
  compilePattern,
  locationText,
  matchPattern,
  parseLocation,
  queryParameters,
  type PathPattern,
} from './route-match';

/** What a route's screen builder receives. */
export interface RouteState {
  /** The location as navigated to, query included ("/class/12?tab=1"). */
  readonly location: string;
  /** The path alone ("/class/12"). */
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
  /** The object handed to go or push, as it was handed (never copied). */
  readonly extra: unknown;
}

export interface AppRoute {
  readonly path: string;
  readonly compiled: PathPattern;
  readonly build: (state: RouteState) => ReactNode;
}

export function defineRoute(path: string, build: (state: RouteState) => ReactNode): AppRoute {
  return { path, compiled: compilePattern(path), build };
}

/** One page of the stack. A page without a route is the not-found page. */
export interface RouterPage {
  /** Stable for the page's life; a new page always gets a new key. */
  readonly key: string;
  readonly state: RouteState;
  readonly route: AppRoute | null;
  /** Set when the location could not be decided (a redirect loop). */
  readonly failure: string | null;
}

/**
 * Where to go instead of a location, or null to let it stand. `asked` is true for a location
 * navigated to (go, push, the first one), false when the router decides again where it stands.
 */
export type RouterRedirect = (state: RouteState, asked: boolean) => string | null;

/** An integer with change listeners; the router decides again each time it changes. */
export class RouterRefresh {
  private count = 0;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  get value(): number {
    return this.count;
  }

  increment(): void {
    if (this.disposed) return;
    this.count += 1;
    for (const listener of [...this.listeners]) listener();
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** The listener body of both refresh sources. */
export function bumpRouterRefresh(refresh: RouterRefresh): void {
  refresh.increment();
}

export interface AppRouterOptions {
  readonly routes: readonly AppRoute[];
  readonly redirect?: RouterRedirect;
  readonly refresh?: RouterRefresh;
  readonly initialLocation?: string;
  readonly redirectLimit?: number;
}

interface StackEntry {
  readonly page: RouterPage;
  readonly complete: ((result: unknown) => void) | null;
}

type Decision =
  | { readonly kind: 'stand'; readonly state: RouteState; readonly redirected: boolean }
  | { readonly kind: 'failed'; readonly state: RouteState; readonly failure: string };

/**
 * A stack router: go replaces the whole stack, push lays a page on top and resolves with the
 * result its pop hands back. Pages below the top stay alive; the view decides how to show them.
 */
export class AppRouter {
  readonly routes: readonly AppRoute[];
  readonly initialLocation: string;
  readonly redirectLimit: number;
  readonly refresh: RouterRefresh;
  /** The pages with unsaved changes and the question before leaving one. */
  readonly leaveGuards = new LeaveGuards();
  /** What Back undoes on a page before it pops it. */
  readonly backSteps = new BackSteps();
  private readonly redirect: RouterRedirect | null;
  private stack: readonly StackEntry[] = [];
  private snapshot: readonly RouterPage[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly goneListeners = new Map<string, Set<() => void>>();
  private nextKey = 1;
  private started = false;
  private stopRefresh: (() => void) | null = null;

  constructor(options: AppRouterOptions) {
    this.routes = options.routes;
    this.initialLocation = options.initialLocation ?? '/';
    this.redirectLimit = options.redirectLimit ?? 5;
    this.redirect = options.redirect ?? null;
    this.refresh = options.refresh ?? new RouterRefresh();
  }

  /** Makes the first decision (for the given location, else the initial one) and starts listening. */
  start(location?: string): void {
    if (this.started) return;
    this.started = true;
    this.stopRefresh = this.refresh.listen(() => this.decideAgain());
    this.go(location ?? this.initialLocation);
  }

  get isStarted(): boolean {
    return this.started;
  }

  dispose(): void {
    this.stopRefresh?.();
    this.stopRefresh = null;
    this.refresh.dispose();
    this.listeners.clear();
  }

  /** The pages from the bottom of the stack to the top. */
  get pages(): readonly RouterPage[] {
    return this.snapshot;
  }

  get top(): RouterPage | null {
    return this.snapshot.length === 0 ? null : this.snapshot[this.snapshot.length - 1];
  }

  /** The top page's location, "" before the first decision. */
  get location(): string {
    return this.top?.state.location ?? '';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouterPage[] => this.snapshot;

  /**
   * Calls the listener once the page leaves the stack for good (popped, or replaced by go). A
   * page hidden under another one is still on the stack. Returns the function that stops it.
   */
  onPageGone(key: string, listener: () => void): () => void {
    let listeners = this.goneListeners.get(key);
    if (listeners === undefined) {
      listeners = new Set();
      this.goneListeners.set(key, listeners);
    }
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Replaces the whole stack with the page of the location (after the redirect). */
  go(location: string, extra?: unknown): void {
    this.replaceStack([this.entryFor(this.decide(location, extra), null)]);
  }

  /**
   * Lays the location's page on top. Resolves with the value handed to `pop`, or undefined when
   * the page goes away otherwise. A location that the redirect moves elsewhere is not pushed:
   * the stack is replaced by the redirect's target, as with go.
   */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const decision = this.decide(location, extra);
    if (decision.kind === 'failed' || decision.redirected) {
      this.replaceStack([this.entryFor(decision, null)]);
      return Promise.resolve(undefined);
    }
    return new Promise<T | undefined>((resolve) => {
      const entry = this.entryFor(decision, (result) => resolve(result as T | undefined));
      this.setStack([...this.stack, entry]);
    });
  }

  /** Removes the top page and hands it the result; the last page is never popped. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const top = this.stack[this.stack.length - 1];
    this.setStack(this.stack.slice(0, -1));
    top.complete?.(result);
    return true;
  }

  /**
   * Pops the given page (the top one when none is given) as the user's back does: a page with
   * unsaved changes asks first. Resolves whether it was popped.
   */
  requestPop(key?: string): Promise<boolean> {
    const top = this.top;
    if (top === null || (key !== undefined && top.key !== key) || !this.canPop()) {
      return Promise.resolve(false);
    }
    // Nothing to lose: popped at once, in the same turn as the tap.
    if (!this.leaveGuards.holdsChanges([top.key])) return Promise.resolve(this.popPage(top.key));
    return this.leaveGuards
      .confirmLeave([top.key])
      .then((discard) => discard && this.popPage(top.key));
  }

  /** Pops the given page only while it is the top one (a screen closing itself after a wait). */
  popPage(key: string, result?: unknown): boolean {
    return this.top?.key === key ? this.pop(result) : false;
  }

  /** Keeps the lowest `count` pages (at least one); the others go without a result. */
  popToDepth(count: number): void {
    const keep = Math.max(1, count);
    if (keep >= this.stack.length) return;
    const removed = this.stack.slice(keep);
    this.setStack(this.stack.slice(0, keep));
    for (const entry of removed.reverse()) entry.complete?.(undefined);
  }

  /** Runs the redirect again for the current location; a new target replaces the stack. */
  decideAgain(): void {
    const top = this.top;
    if (top === null) return;
    const decision = this.decide(top.state.location, undefined, false);
    if (decision.kind === 'failed' || decision.redirected) {
      this.replaceStack([this.entryFor(decision, null)]);
    }
  }

  /** The route that a path opens (first match in table order), with its parameters. */
  match(path: string): { route: AppRoute; params: Readonly<Record<string, string>> } | null {
    for (const route of this.routes) {
      const params = matchPattern(route.compiled, path);
      if (params !== null) return { route, params };
    }
    return null;
  }

  private decide(location: string, extra: unknown, asked = true): Decision {
    let current = locationText(parseLocation(location));
    let redirects = 0;
    for (;;) {
      const state = this.stateFor(current, extra);
      const target = this.redirect?.(state, asked) ?? null;
      if (target === null) return { kind: 'stand', state, redirected: redirects > 0 };
      const next = locationText(parseLocation(target));
      if (next === current) return { kind: 'stand', state, redirected: redirects > 0 };
      redirects += 1;
      if (redirects > this.redirectLimit) {
        return {
          kind: 'failed',
          state: this.stateFor(next, undefined),
          failure: `Too many redirects (more than ${this.redirectLimit}) from ${location}`,
        };
      }
      current = next;
      // A redirected location never carries the extra meant for the original one.
      extra = undefined;
    }
  }

  private stateFor(location: string, extra: unknown): RouteState {
    const parsed = parseLocation(location);
    const found = this.match(parsed.path);
    return {
      location: locationText(parsed),
      path: parsed.path,
      params: found?.params ?? {},
      query: queryParameters(parsed.query),
      extra,
    };
  }

  private entryFor(decision: Decision, complete: ((result: unknown) => void) | null): StackEntry {
    const key = complete === null ? this.baseKeyFor(decision) : `page-${this.nextKey++}`;
    if (decision.kind === 'failed') {
      return {
        page: { key, state: decision.state, route: null, failure: decision.failure },
        complete,
      };
    }
    const found = this.match(decision.state.path);
    return {
      page: { key, state: decision.state, route: found?.route ?? null, failure: null },
      complete,
    };
  }

  /**
   * A new stack whose only page shows the location of the current bottom page keeps that page
   * (and its state), as going to where one already is should; any other location is a new page.
   */
  private baseKeyFor(decision: Decision): string {
    const bottom = this.stack[0]?.page;
    if (
      bottom !== undefined &&
      decision.kind === 'stand' &&
      bottom.failure === null &&
      bottom.state.location === decision.state.location
    ) {
      return bottom.key;
    }
    return `page-${this.nextKey++}`;
  }

  private replaceStack(stack: readonly StackEntry[]): void {
    const removed = this.stack.filter((entry) => !stack.includes(entry));
    this.setStack(stack);
    for (const entry of removed.reverse()) entry.complete?.(undefined);
  }

  private setStack(stack: readonly StackEntry[]): void {
    const before = this.snapshot;
    this.stack = stack;
    this.snapshot = stack.map((entry) => entry.page);
    const kept = new Set(this.snapshot.map((page) => page.key));
    this.backSteps.keepPages(kept);
    for (const listener of [...this.listeners]) listener();
    for (const page of before) {
      if (kept.has(page.key)) continue;
      const gone = this.goneListeners.get(page.key);
      this.goneListeners.delete(page.key);
      for (const listener of gone ?? []) listener();
    }
  }
}
