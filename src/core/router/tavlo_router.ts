import type { ReactNode } from 'react';
import { parse } from 'regexparam';
import { decoderSegment, lireLocation, type TavloLocation } from './tavlo_location';
import type { Navigation } from './navigation';

export interface PageArgs {
  readonly params: Readonly<Record<string, string>>;
  readonly query: ReadonlyMap<string, string>;
}

export interface RouteDef {
  readonly path: string;
  /** The shell tab this route fills, for the four tab routes. */
  readonly branch?: number;
  readonly page: (args: PageArgs) => ReactNode;
}

export interface PageEntry {
  readonly kind: 'page';
  readonly key: string;
  readonly location: TavloLocation;
  readonly route: RouteDef;
  readonly args: PageArgs;
}

export interface ShellEntry {
  readonly kind: 'shell';
  readonly key: string;
  readonly location: TavloLocation;
  readonly branch: number;
  /** The tabs built so far: a tab is built when first shown, then kept. */
  readonly built: readonly number[];
  readonly branchArgs: readonly (PageArgs | undefined)[];
}

export interface ErrorEntry {
  readonly kind: 'error';
  readonly key: string;
  readonly location: TavloLocation;
  readonly message: string;
}

export type StackEntry = PageEntry | ShellEntry | ErrorEntry;

export const LIMITE_REDIRECTIONS = 5;

/** What screens do with the router: read where they are, and move. */
export interface Router extends Navigation {
  readonly location: TavloLocation;
  /** Adds the page of `uri`; the promise settles with the value it is popped with. */
  push<T = unknown>(uri: string): Promise<T | undefined>;
  /** Puts the page of `uri` in place of the top page. */
  replace(uri: string): void;
  /** Closes the top page; its `push` settles with `result`. */
  pop(result?: unknown): void;
}

interface CompiledRoute {
  readonly def: RouteDef;
  readonly pattern: RegExp;
  readonly keys: readonly string[];
}

type Resolved =
  | { readonly kind: 'route'; readonly location: TavloLocation; readonly route: RouteDef; readonly args: PageArgs }
  | { readonly kind: 'error'; readonly location: TavloLocation; readonly message: string };

/**
 * The app's page stack. Pages below the top and the shell's tabs stay in the stack (and on
 * screen, hidden) until they are popped or a `go` replaces the stack.
 */
export class TavloRouter implements Router {
  private readonly routes: readonly CompiledRoute[];
  private stack: readonly StackEntry[] = [];
  private readonly settlers = new Map<string, (result: unknown) => void>();
  private readonly listeners = new Set<() => void>();
  private nextKey = 0;

  constructor(
    routes: readonly RouteDef[],
    private readonly redirect: (location: TavloLocation) => string | null,
    initialUri: string,
  ) {
    this.routes = routes.map((def) => {
      const { keys, pattern } = parse(def.path);
      return { def, keys, pattern };
    });
    this.go(initialUri);
  }

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  get location(): TavloLocation {
    return this.stack[this.stack.length - 1]!.location;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Replaces the whole stack with the page of `uri` (the shell keeps its tabs when it stays). */
  go(uri: string): void {
    const resolved = this.resolve(uri);
    const shell = this.stack[0]?.kind === 'shell' ? this.stack[0] : undefined;
    const entry = this.entryFor(resolved, shell);
    this.setStack([entry]);
  }

  /** Adds the page of `uri`; the promise settles with the value it is popped with. */
  push<T = unknown>(uri: string): Promise<T | undefined> {
    const resolved = this.resolve(uri);
    if (resolved.kind === 'route' && resolved.route.branch !== undefined) {
      this.go(resolved.location.uri);
      return Promise.resolve(undefined);
    }
    const entry = this.entryFor(resolved, undefined);
    const settled = new Promise<T | undefined>((resolve) => {
      this.settlers.set(entry.key, (value) => resolve(value as T | undefined));
    });
    this.setStack([...this.stack, entry]);
    return settled;
  }

  /** Puts the page of `uri` in place of the top page. */
  replace(uri: string): void {
    const resolved = this.resolve(uri);
    if (this.stack.length <= 1 || (resolved.kind === 'route' && resolved.route.branch !== undefined)) {
      this.go(resolved.location.uri);
      return;
    }
    this.setStack([...this.stack.slice(0, -1), this.entryFor(resolved, undefined)]);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Closes the top page; the redirect then runs on the page below, as on any arrival. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const top = this.stack[this.stack.length - 1]!;
    this.settle(top.key, result);
    this.setStack(this.stack.slice(0, -1));
    this.refresh();
  }

  /** Shows tab `index` as it was left; the tab already shown goes back to its own route. */
  switchBranch(index: number): void {
    const shell = this.stack[0];
    const route = this.routes.find((r) => r.def.branch === index);
    if (shell?.kind !== 'shell' || !route) return;
    const asLeft = index !== shell.branch && shell.branchArgs[index] !== undefined;
    this.go(asLeft ? this.branchLocation(shell, index) : route.def.path);
  }

  /** Runs the redirect again on the current location, as after a change of the session. */
  refresh(): void {
    const current = this.location;
    const resolved = this.resolve(current.uri);
    if (resolved.location.uri !== current.uri || resolved.kind === 'error') this.go(current.uri);
  }

  private branchLocation(shell: ShellEntry, index: number): string {
    const route = this.routes.find((r) => r.def.branch === index)!;
    const query = shell.branchArgs[index]?.query;
    const search = query && query.size > 0 ? `?${new URLSearchParams([...query]).toString()}` : '';
    return route.def.path + search;
  }

  private resolve(uri: string): Resolved {
    let location = lireLocation(uri);
    for (let hops = 0; ; hops += 1) {
      const target = this.redirect(location);
      if (target === null) break;
      if (hops >= LIMITE_REDIRECTIONS) {
        return { kind: 'error', location, message: `too many redirects (limit ${LIMITE_REDIRECTIONS})` };
      }
      location = lireLocation(target);
    }
    for (const route of this.routes) {
      const match = route.pattern.exec(location.path);
      if (!match) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((key, i) => (params[key] = decoderSegment(match[i + 1] ?? '')));
      return { kind: 'route', location, route: route.def, args: { params, query: location.query } };
    }
    return { kind: 'error', location, message: `no routes for location: ${location.uri}` };
  }

  private entryFor(resolved: Resolved, shell: ShellEntry | undefined): StackEntry {
    if (resolved.kind === 'error') {
      return { kind: 'error', key: this.key(), location: resolved.location, message: resolved.message };
    }
    const { route, location, args } = resolved;
    if (route.branch === undefined) return { kind: 'page', key: this.key(), location, route, args };
    const branch = route.branch;
    const branchArgs = [...(shell?.branchArgs ?? [])];
    branchArgs[branch] = args;
    return {
      kind: 'shell',
      key: shell?.key ?? this.key(),
      location,
      branch,
      built: shell?.built.includes(branch) ? shell.built : [...(shell?.built ?? []), branch],
      branchArgs,
    };
  }

  private key(): string {
    this.nextKey += 1;
    return `p${this.nextKey}`;
  }

  private setStack(next: readonly StackEntry[]): void {
    const kept = new Set(next.map((e) => e.key));
    const removed = this.stack.filter((e) => !kept.has(e.key));
    this.stack = next;
    for (const entry of removed) this.settle(entry.key, undefined);
    for (const listener of [...this.listeners]) listener();
  }

  private settle(key: string, result: unknown): void {
    const settle = this.settlers.get(key);
    this.settlers.delete(key);
    settle?.(result);
  }
}
