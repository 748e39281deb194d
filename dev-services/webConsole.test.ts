/** The web console's stand-in: its page, the one-time code and the app's call. */
import { startServices } from './server';

type Services = Awaited<ReturnType<typeof startServices>>;

const http: typeof fetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch!;
const FREE = {
  AccountService: 0,
  LearningToolsService: 0,
  EpisodeService: 0,
  MediaService: 0,
  JobMiddleware: 0,
  WebConsole: 0,
};
const CONNECT = '/api/v1/console/connect';

let svc: Services;

async function connect(code: unknown, auth: string | null) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (auth !== null) headers.Authorization = auth;
  const res = await http(`${svc.urls.WebConsole}${CONNECT}`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ code }),
  });
  return { status: res.status, json: await res.json() };
}

beforeAll(async () => {
  svc = await startServices({ ports: FREE });
});
afterAll(() => svc.close());
beforeEach(() => svc.reset());

test('a shown code connects once, for the signed-in user, and stays out of the request record', async () => {
  const shown = svc.openConsole();
  expect(shown.code).toMatch(/^sympara-console:[A-Za-z0-9_-]{43}$/);
  const token = svc.issueToken('demo');

  const page = await (await http(shown.page)).text();
  expect(page).toContain('<svg');
  expect(page).not.toContain(shown.code);

  expect((await connect(shown.code, token)).json).toEqual({ status: 'SUCCESS', response: { connected: true } });
  const status = await (await http(`${svc.urls.WebConsole}/ui/status/${shown.id}`)).json();
  expect(status.response).toEqual({ connected: true, user: 'demo' });

  // One success per code.
  expect((await connect(shown.code, token)).json).toEqual({
    status: 'ERROR',
    reason: 'The code is not valid any more',
  });
  const recorded = svc.requests({ service: 'WebConsole', path: CONNECT });
  expect(recorded).toHaveLength(2);
  expect(JSON.stringify(recorded)).not.toContain(shown.code.slice(16));
});

test.each([
  ['an unknown code', () => `sympara-console:${'q'.repeat(43)}`, 'demo', 200, 'The code is not valid any more'],
  ['no token', () => svc.openConsole().code, null, 401, 'Unauthorized'],
  ['a code that is no text', () => 42, 'demo', 200, 'The code is not valid any more'],
])('%s is refused', async (_name, code, user, status, reason) => {
  const res = await connect(code(), user ? svc.issueToken(user) : null);
  expect(res.status).toBe(status);
  expect(res.json).toEqual({ status: 'ERROR', reason });
});

test('a code older than its time is refused', async () => {
  const now = Date.now();
  const spy = jest.spyOn(Date, 'now').mockReturnValue(now);
  const shown = svc.openConsole();
  spy.mockReturnValue(now + 5 * 60 * 1000 + 1);
  expect((await connect(shown.code, svc.issueToken('demo'))).json.reason).toBe('The code is not valid any more');
  spy.mockRestore();
});

test('every visit of the page shows a new code', async () => {
  const a = await (await http(`${svc.urls.WebConsole}/ui`)).text();
  const b = await (await http(`${svc.urls.WebConsole}/ui`)).text();
  expect(a).not.toBe(b);
});
