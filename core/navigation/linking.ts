import { NavActions, type NavigateAction } from './actions';
import type { NavState } from './router';

/** The path of an address: after the scheme and, for web addresses, the host; no query, no fragment. */
export function linkPath(url: string): string {
  let rest = String(url ?? '').trim();
  const scheme = /^([a-z][a-z0-9+.-]*):\/\//i.exec(rest);
  if (scheme) {
    rest = rest.slice(scheme[0].length);
    // In an app address ("sympara://chat/demo") the first part is already the path.
    if (/^https?$/i.test(scheme[1])) rest = rest.replace(/^[^/?#]*/, '');
  }
  return rest.replace(/[?#].*$/, '').replace(/^\/+|\/+$/g, '');
}

/** The navigation an outside address asks for: only "chat/:user" opens a screen. */
export function deepLinkAction(url: string): NavigateAction | null {
  const match = /^chat\/([^/]+)$/.exec(linkPath(url));
  if (!match) return null;
  let user: string;
  try {
    user = decodeURIComponent(match[1]);
  } catch {
    return null;
  }
  return user ? NavActions.navigate('QELChat', { user }) : null;
}

/**
 * An outside link may only open a screen of the main stack once the user is in it, which in this
 * run only the PIN page leads to; before that (or after signing out) links are ignored.
 */
export function linkAllowed(state: NavState): boolean {
  return state.routes[state.index]?.routeName === 'App';
}
