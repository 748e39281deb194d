import { activePath, findRoute, type NavRoute } from './router';

export type NavEventName = 'willFocus' | 'willBlur';
export type NavEventPayload = { type: NavEventName; route: NavRoute };
export type NavEventListener = (payload: NavEventPayload) => void;

/**
 * Focus and blur events of the screens of one drawn tree. A screen hears "willFocus" each time it
 * comes on view (its first showing included, once it has subscribed on mounting) and "willBlur" each
 * time it leaves the view (also when it closes while on view).
 */
export class FocusBus {
  private focused: Set<string>;
  private state: NavRoute;
  private readonly mounted = new Map<string, NavRoute>();
  private readonly told = new Set<string>();
  private readonly listeners = new Map<string, Set<NavEventListener>>();

  constructor(state: NavRoute) {
    this.state = state;
    this.focused = FocusBus.keysOnView(state);
  }

  static keysOnView(state: NavRoute): Set<string> {
    return new Set(activePath(state).map((r) => r.key));
  }

  isFocused(key: string): boolean {
    return this.focused.has(key);
  }

  addListener(key: string, event: NavEventName, listener: NavEventListener): { remove(): void } {
    const wrapped: NavEventListener = (p) => {
      if (p.type === event) listener(p);
    };
    let set = this.listeners.get(key);
    if (!set) this.listeners.set(key, (set = new Set()));
    set.add(wrapped);
    return {
      remove: () => {
        set!.delete(wrapped);
      },
    };
  }

  /** A new navigation state: tells the drawn screens that came on view or left it. */
  update(state: NavRoute): void {
    if (state === this.state) return;
    const before = this.state;
    this.state = state;
    this.focused = FocusBus.keysOnView(state);
    for (const key of [...this.told]) if (!this.focused.has(key)) this.blur(key, before);
    for (const key of [...this.mounted.keys()]) if (this.focused.has(key) && !this.told.has(key)) this.focus(key);
  }

  /** A screen was drawn (after it subscribed): tells it if it is on view. */
  mount(route: NavRoute): void {
    const { key } = route;
    this.mounted.set(key, route);
    if (this.focused.has(key) && !this.told.has(key)) this.focus(key);
  }

  /** A screen is closing: a screen on view hears "willBlur" before it goes. */
  unmount(key: string): void {
    if (this.told.has(key)) this.blur(key);
    this.mounted.delete(key);
    this.listeners.delete(key);
  }

  private focus(key: string) {
    this.told.add(key);
    this.emit(key, 'willFocus');
  }

  private blur(key: string, state: NavRoute = this.state) {
    this.told.delete(key);
    this.emit(key, 'willBlur', state);
  }

  private emit(key: string, type: NavEventName, state: NavRoute = this.state) {
    const set = this.listeners.get(key);
    if (!set || set.size === 0) return;
    // A route that has just left the state is described as it was.
    const route = findRoute(state, key)?.route ??
      findRoute(this.state, key)?.route ??
      this.mounted.get(key) ?? { key, routeName: '' };
    for (const listener of [...set]) {
      try {
        listener({ type, route });
      } catch (e) {
        console.warn('[navigation] ' + (e instanceof Error ? e.message : String(e)));
      }
    }
  }
}
