import { useEffect, useSyncExternalStore } from 'react';

import type { ScreenComponent, ScreenComponentFor } from '../../core/navigation/navigation';
import type { ScreenRouteName } from '../../core/navigation/routes';
import { Reachability } from '../../core/platform/reachability';
import { logError } from '../../core/platform/crashReporter/report';

type Status = 'idle' | 'loading' | 'ready' | 'failed';

/** A screen whose code loads when its route is first opened (or when it is fetched ahead). */
export type LazyScreen<C = ScreenComponent> = {
  readonly lazy: true;
  /** Starts the load, or joins the one under way; a failed load starts again. */
  load(): Promise<C | undefined>;
  status(): Status;
  component(): C | undefined;
  subscribe(listener: () => void): () => void;
};

export type ScreenEntry = ScreenComponent | LazyScreen;

/** The entry of route `R` in the screen map: a screen that takes that route's inputs, or the load of one. */
export type ScreenEntryFor<R extends ScreenRouteName> = ScreenComponentFor<R> | LazyScreen<ScreenComponentFor<R>>;

const registry: LazyScreen[] = [];

/** One script's load, shared by every entry that names the same load. */
type ScriptLoad = {
  status: Status;
  module: unknown;
  pending: Promise<unknown> | null;
  readonly listeners: Set<() => void>;
};

const scripts = new Map<() => Promise<unknown>, ScriptLoad>();

function scriptOf(load: () => Promise<unknown>): ScriptLoad {
  let script = scripts.get(load);
  if (!script) {
    script = { status: 'idle', module: undefined, pending: null, listeners: new Set() };
    scripts.set(load, script);
  }
  return script;
}

function setStatus(script: ScriptLoad, next: Status) {
  script.status = next;
  for (const listener of [...script.listeners]) listener();
}

function loadScript(load: () => Promise<unknown>, script: ScriptLoad): Promise<unknown> {
  if (script.status === 'ready') return Promise.resolve(script.module);
  if (script.pending) return script.pending;
  setStatus(script, 'loading');
  script.pending = load().then(
    (module) => {
      script.module = module;
      script.pending = null;
      setStatus(script, 'ready');
      return module;
    },
    (error: unknown) => {
      // Offline, most likely: the route shows the offline page and tries again when back.
      logError(error);
      script.pending = null;
      setStatus(script, 'failed');
      return undefined;
    },
  );
  return script.pending;
}

/**
 * `load` is a dynamic import of the screen's module, `name` what the module exports it as. Entries
 * made with the same `load` share its one load: they are ready (or fail) together.
 */
export function lazyScreen<M, K extends keyof M & string>(load: () => Promise<M>, name: K): LazyScreen<M[K]> {
  const script = scriptOf(load);
  const component = () =>
    script.status === 'ready'
      ? ((script.module as Record<string, unknown>)[name] as ScreenComponent | undefined)
      : undefined;
  const entry: LazyScreen = {
    lazy: true,
    load: () => loadScript(load, script).then(() => component()),
    status: () => script.status,
    component,
    subscribe(listener) {
      script.listeners.add(listener);
      return () => {
        script.listeners.delete(listener);
      };
    },
  };
  registry.push(entry);
  // The export named is the screen itself; the screen map checks it against its route.
  return entry as unknown as LazyScreen<M[K]>;
}

export function isLazyScreen<C>(entry: C | LazyScreen<C> | undefined): entry is LazyScreen<C> {
  return !!entry && (entry as Partial<LazyScreen>).lazy === true;
}

/** Loads the given lazy screens (all made so far by default) and runs their modules; never fails. */
export async function preloadScreens(entries: readonly unknown[] = registry): Promise<void> {
  await Promise.all(entries.filter(isLazyScreen).map((entry) => entry.load()));
}

/** Runs once the app is idle after its first drawing (or after a short wait where there is no idle callback). */
export function whenIdle(run: () => void, fallbackMs = 1500): () => void {
  const g = globalThis as {
    requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (typeof g.requestIdleCallback === 'function') {
    const id = g.requestIdleCallback(run, { timeout: fallbackMs * 4 });
    return () => g.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(run, fallbackMs);
  return () => clearTimeout(timer);
}

/**
 * The component of a route's screen: at once for a screen of the first script; for a lazy one, undefined
 * until it has loaded. `failed` while its last load failed; it loads again when the network is back.
 */
export function useScreenEntry<C = ScreenComponent>(
  entry: C | LazyScreen<C> | undefined,
): {
  Screen: C | undefined;
  failed: boolean;
  retry: () => void;
} {
  const lazy = isLazyScreen(entry) ? entry : null;
  const status = useSyncExternalStore(
    lazy ? lazy.subscribe : noSubscription,
    lazy ? lazy.status : readyStatus,
    lazy ? lazy.status : readyStatus,
  );
  useEffect(() => {
    // A load that failed before is tried again too: the route is drawn again once the network is back
    // (the whole tree was away behind the offline page and heard nothing of it).
    if (lazy && (lazy.status() === 'idle' || lazy.status() === 'failed')) void lazy.load();
  }, [lazy]);
  const failed = status === 'failed';
  useEffect(() => {
    if (!lazy || !failed) return;
    return Reachability.subscribe((connected) => {
      if (connected) void lazy.load();
    });
  }, [lazy, failed]);
  if (!lazy) return { Screen: entry as C | undefined, failed: false, retry: noop };
  return { Screen: lazy.component(), failed, retry: () => void lazy.load() };
}

/** A lazy entry's component once its script has come (brought by a screen of it), without asking for it. */
export function useLoaded<C>(entry: LazyScreen<C>): { Component: C | undefined } {
  useSyncExternalStore(entry.subscribe, entry.status, entry.status);
  return { Component: entry.component() };
}

const noSubscription = () => noop;
const readyStatus = (): Status => 'ready';
const noop = () => undefined;
