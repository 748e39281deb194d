import { Config } from '../../core/config';

/**
 * The form of the codes the web console shows: its prefix and 32 random bytes in base64url. Anything
 * else a camera reads (a link, another app's code) is refused before any call is made.
 */
export const CONSOLE_CODE = /^sympara-console:[A-Za-z0-9_-]{43}$/;

export function isConsoleCode(text: unknown): text is string {
  return typeof text === 'string' && CONSOLE_CODE.test(text);
}

/** The host of a configured address, for telling the user which console was connected. */
export function hostOf(address: string): string {
  const found = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(address);
  return found ? found[1].replace(/^[^@]*@/, '') : address;
}

export const consolePage = () => `${Config.ConsoleAddress}/ui`;
export const consoleConnectAddress = () => `${Config.ConsoleService}/api/v1/console/connect`;
