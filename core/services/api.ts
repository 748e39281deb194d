import { Config } from '../config';
import { logError } from '../platform/crashReporter/report';

/** The reply form of the services. A reply may also carry no `status`; then the whole body is the result. */
export type ServiceEnvelope<T = unknown> = { status?: string; response?: T; reason?: string };

export type Transport = (
  address: string,
  init: { method: string; headers: Record<string, string>; body?: unknown; signal?: AbortSignal },
) => Promise<{
  status: number;
  text(): Promise<string>;
}>;

const defaultTransport: Transport = (address, init) => fetch(address, init as RequestInit);
let transport: Transport = defaultTransport;

/** Tests and the local services swap the transport here; the app uses fetch. */
export function setTransport(next: Transport): void {
  transport = next;
}

export function resetTransport(): void {
  transport = defaultTransport;
}

const REFUSED = 'The service refused the request';

function isFormData(body: unknown): boolean {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function hasNoStatus(status: unknown): boolean {
  return status === undefined || status === null || status === '' || status === false || status === 0;
}

type Request = { method: string; headers: Record<string, string>; body?: unknown };

function requestOf(method: string, headers: Record<string, string>, body: unknown): Request {
  const multipart = isFormData(body);
  const merged: Record<string, string> = { accept: 'application/json', 'Content-Type': 'application/json' };
  for (const [name, value] of Object.entries(headers ?? {})) {
    for (const existing of Object.keys(merged)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete merged[existing];
    }
    merged[name] = value;
  }
  if (multipart) {
    // The transport sets the multipart type with its boundary; a hand-set one could not be parsed.
    for (const name of Object.keys(merged)) if (name.toLowerCase() === 'content-type') delete merged[name];
  }
  const init: Request = { method, headers: merged };
  if (body !== '' && body !== undefined && body !== null) {
    init.body = multipart || typeof body === 'string' ? body : JSON.stringify(body);
  }
  return init;
}

/** A call that got no whole reply within its time limit. It counts as an unreachable service. */
export class ServiceTimeout extends Error {
  override name = 'ServiceTimeout';
}

/** Whether a failure of `Api` means no answer came at all (no connection, aborted, or out of time). */
export function isUnreachable(error: unknown): boolean {
  if (error instanceof TypeError || error instanceof ServiceTimeout) return true;
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'AbortError' || name === 'ServiceTimeout';
}

function limitFor(init: Request): number {
  return isFormData(init.body) ? Config.UploadTimeoutMs : Config.ServiceCallTimeoutMs;
}

/** Told of a call whose token the service no longer accepts, with that token. */
export type SessionRejectedListener = (token: string) => void;
const sessionListeners = new Set<SessionRejectedListener>();

/** Hears every call made with a token that the service refused as not signed in; answers the unsubscribe. */
export function onSessionRejected(listener: SessionRejectedListener): () => void {
  sessionListeners.add(listener);
  return () => void sessionListeners.delete(listener);
}

const NOT_SIGNED_IN = 'unauthorized';

function tokenOf(headers: Record<string, string>): string {
  const name = Object.keys(headers).find((n) => n.toLowerCase() === 'authorization');
  const token = name === undefined ? undefined : headers[name];
  return typeof token === 'string' ? token.trim() : '';
}

// Only a call that carried a token can say the session is over: a refused sign-in is a wrong password.
function tellIfSessionRejected(init: Request, httpStatus: number, reply: any): void {
  const token = tokenOf(init.headers);
  if (!token) return;
  const refusal =
    reply && typeof reply === 'object' && typeof reply.status === 'string' && reply.status.toUpperCase() === 'ERROR';
  const refusedAsSignedOut =
    refusal && typeof reply.reason === 'string' && reply.reason.trim().toLowerCase() === NOT_SIGNED_IN;
  if (httpStatus !== 401 && !refusedAsSignedOut) return;
  for (const listener of [...sessionListeners]) {
    try {
      listener(token);
    } catch (error) {
      logError(error);
    }
  }
}

// Every call ends: past its limit the request is aborted and the call fails; a reply after that is dropped.
async function send(address: string, init: Request): Promise<{ httpStatus: number; reply: any }> {
  const limitMs = limitFor(init);
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new ServiceTimeout(`No reply within ${limitMs / 1000} s from ${init.method} ${address}`));
      controller?.abort();
    }, limitMs);
    // Where timers can hold a process open (Node, under tests and tools), a pending limit must not.
    (timer as { unref?: () => void } | undefined)?.unref?.();
  });
  const exchange = (async () => {
    const res = await transport(address, controller ? { ...init, signal: controller.signal } : init);
    return { httpStatus: res.status, text: await res.text() };
  })();
  let answer: { httpStatus: number; text: string };
  try {
    answer = await Promise.race([exchange, expiry]);
  } finally {
    clearTimeout(timer);
  }
  let reply: any;
  try {
    reply = JSON.parse(answer.text);
  } finally {
    tellIfSessionRejected(init, answer.httpStatus, reply);
  }
  return { httpStatus: answer.httpStatus, reply };
}

/**
 * Whether a failure of `Api` is the service's refusal (an "ERROR" envelope) rather than a failure to
 * reach or read the service. A refusal is its reason text, never empty; it is not reported by `Api`.
 */
export function isRefusal(error: unknown): error is string {
  return typeof error === 'string';
}

/**
 * The one door to the services. Completes with the envelope's `response` (or the whole reply when it has
 * no `status`); a refusal fails with its reason text (see `isRefusal`); transport and reading failures are
 * reported and fail with an Error.
 */
export async function Api<T = any>(
  address: string,
  method: string,
  headers: Record<string, string> = {},
  body: unknown = '',
): Promise<T> {
  let reply: any;
  try {
    const sent = await send(address, requestOf(method, headers, body));
    reply = sent.reply;
    if (reply === null) throw new Error(`Empty reply from ${method} ${address}`);
    if (typeof reply === 'object' && !hasNoStatus(reply.status) && typeof reply.status !== 'string') {
      throw new Error(`Unreadable reply status from ${method} ${address}`);
    }
    const withoutStatus = typeof reply !== 'object' || hasNoStatus(reply.status);
    if (withoutStatus && (sent.httpStatus < 200 || sent.httpStatus > 299)) {
      throw new Error(`HTTP ${sent.httpStatus} from ${method} ${address}`);
    }
  } catch (error) {
    logError(error);
    throw error;
  }

  if (typeof reply !== 'object' || hasNoStatus(reply.status)) return reply as T;
  if (reply.status.toUpperCase() === 'ERROR') {
    const reason = reply.reason;
    throw reason === undefined || reason === null || reason === '' ? REFUSED : reason;
  }
  return reply.response as T;
}

/**
 * The same door for the one call that reads the envelope itself (the forgotten-password reply counts
 * only an exact "SUCCESS"): the parsed reply whatever its status. Transport and reading failures are
 * reported and fail with an Error, as with `Api`.
 */
export async function ApiReply<T = unknown>(
  address: string,
  method: string,
  headers: Record<string, string> = {},
  body: unknown = '',
): Promise<T> {
  try {
    return (await send(address, requestOf(method, headers, body))).reply as T;
  } catch (error) {
    logError(error);
    throw error;
  }
}
