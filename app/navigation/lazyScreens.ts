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

/** `load` is a dynamic import of the screen's module, `name` what the module exports it as. */
export function lazyScreen<M, K extends keyof M & string>(load: () => Promise<M>, name: K): LazyScreen<M[K]> {
  let status: Status = 'idle';
  let loaded: ScreenComponent | undefined;
  let pending: Promise<ScreenComponent | undefined> | null = null;
  const listeners = new Set<() => void>();
  const set = (next: Status) => {
    status = next;
    for (const listener of [...listeners]) listener();
  };
  const entry: LazyScreen = {
    lazy: true,
    load() {
      if (status === 'ready') return Promise.resolve(loaded);
      if (pending) return pending;
      set('loading');
      pending = load().then(
        (module) => {
          const screen = module[name] as unknown as ScreenComponent | undefined;
          if (!screen) throw new Error(`The screen module has no export ${name}`);
          loaded = screen;
          pending = null;
          set('ready');
          return screen;
        },
        (error: unknown) => {
          // Offline, most likely: the route shows the offline page and tries again when back.
          logError(error);
          pending = null;
          set('failed');
          return undefined;
        },
      );
      return pending;
    },
    status: () => status,
    component: () => loaded,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  registry.push(entry);
  // The export named is the screen itself; the screen map checks it against its route.
  return entry as unknown as LazyScreen<M[K]>;
}

export function isLazyScreen(entry: ScreenEntry | undefined): entry is LazyScreen {
  return !!entry && (entry as Partial<LazyScreen>).lazy === true;
}

/** Loads the given lazy screens (all made so far by default); never fails. */
export async function preloadScreens(entries: readonly (ScreenEntry | undefined)[] = registry): Promise<void> {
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
export function useScreenEntry(entry: ScreenEntry | undefined): {
  Screen: ScreenComponent | undefined;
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
  if (!lazy) return { Screen: entry as ScreenComponent | undefined, failed: false, retry: noop };
  return { Screen: lazy.component(), failed, retry: () => void lazy.load() };
}

const noSubscription = () => noop;
const readyStatus = (): Status => 'ready';
const noop = () => undefined;
