/** The local services on their own: the learning path, the account rules, the job middleware and the dev controls. */
import { request } from 'node:http';

import { startServices } from './server';

type Services = Awaited<ReturnType<typeof startServices>>;

// The test runtime's global fetch is the phone runtime's stand-in; the platform's own is kept aside.
const http: typeof fetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch!;
const FREE = {
  AccountService: 0,
  LearningToolsService: 0,
  EpisodeService: 0,
  MediaService: 0,
  JobMiddleware: 0,
  WebConsole: 0,
};

let svc: Services;
let token: string;

async function call(service: string, method: string, path: string, body?: unknown, auth: string | null = token) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (auth !== null) headers.Authorization = auth;
  const res = await http(`${svc.urls[service]}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  let json: any;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, json, text };
}

const next = async (query = '') => (await call('EpisodeService', 'GET', `/api/v1/activity/next${query}`)).json;
const report = (service: string, body: unknown) => call(service, 'POST', '/api/v1/activity', body);

beforeAll(async () => {
  svc = await startServices({ ports: FREE, jobReadyMs: 30 });
});

afterAll(() => svc.close());

beforeEach(async () => {
  svc.reset();
  const login = await call(
    'AccountService',
    'POST',
    '/api/user/login/v1',
    { company_name: 'qel', email: 'Demo@Sympara.test', password: 'Demo#2026' },
    null,
  );
  token = login.json.response.access_token;
});

test('the learning path: each report moves it on, to "Learning Pathway Completed"', async () => {
  let activity = (await next()).response.next_activity;
  expect([activity.type, activity.data.episode_id, activity.data.scenario_index]).toEqual(['EPISODE', 'ep-0001', 1]);
  expect(activity.data.sequence.map((p: any) => p.pop_details.pop_type.value)).toEqual(['REGISTRATION_RESPONSE']);

  await report('EpisodeService', {
    component: 'EPISODE',
    current_event: 'ONGOING',
    episode_data: { episode_id: 'ep-0001', scenario_id: 'sc-0101', ai_response: [] },
  });
  activity = (await next('?episode_number=1')).response.next_activity;
  expect(activity.data.scenario_index).toBe(2);
  expect(activity.data.sequence.map((p: any) => p.pop_details.pop_type.value)).toEqual([
    'VOICE_FACIAL_RESPONSE',
    'CAPTURE_PHOTO_RESPONSE',
  ]);

  await report('EpisodeService', {
    component: 'EPISODE',
    current_event: 'END',
    episode_data: { episode_id: 'ep-0001', scenario_id: 'sc-0103', ai_response: [] },
  });
  const steps: string[] = [];
  for (let i = 0; i < 10; i++) {
    const reply = await next();
    if (reply.status === 'ERROR') {
      steps.push(reply.reason);
      break;
    }
    activity = reply.response.next_activity;
    steps.push(activity.type);
    if (activity.type === 'EPISODE') {
      await report('EpisodeService', {
        component: 'EPISODE',
        current_event: 'END',
        episode_data: {
          episode_id: activity.data.episode_id,
          scenario_id: activity.data.scenario_data.scenario_id,
          ai_response: [],
        },
      });
    } else if (activity.type === 'MCQ') {
      await report('LearningToolsService', { component: 'MCQ', current_event: 'END', mcq_id: activity.data.mcq_id });
    } else {
      const deck = activity.data[activity.data.length - 1];
      const end = await report('EpisodeService', {
        component: deck.component,
        component_type: deck.component_type,
        current_event: 'END',
        deck_data: { deck_id: deck._id, type: deck.type },
        topic_data: { topic_id: deck.topics[0].topic_id, card_index: deck.topics[0].cards.length + 1 },
      });
      expect(end.json.response.round_completed).toBe(activity.type === 'SCAFFOLDING_CARDS');
    }
  }
  expect(steps).toEqual([
    'CARD',
    'FEEDBACK_CARDS',
    'STANDARD_LEARNING_CARDS',
    'MCQ',
    'EPISODE',
    'SCAFFOLDING_CARDS',
    'Learning Pathway Completed',
  ]);

  // Starting an episode again from its landing page works whatever the path holds.
  activity = (await next('?start_from_beginning=1&episode_number=2')).response.next_activity;
  expect([activity.data.episode_id, activity.data.scenario_index]).toEqual(['ep-0002', 1]);
  expect(activity.data.sequence[1].pop_details.chat.messages.length).toBeGreaterThan(0);
});

test('case-deck progress is kept per topic and capped at the topic’s cards', async () => {
  const deck = 'deck-report-0001';
  await report('EpisodeService', {
    component: 'EPISODE_REPORT',
    component_type: 'CARD',
    current_event: 'ONGOING',
    deck_data: { deck_id: deck, type: 'CARD' },
    topic_data: { topic_id: 'topic-report-results', card_index: 9 },
  });
  const details = (await call('EpisodeService', 'GET', '/api/v1/deck/type?deck_type=CARD')).json.response;
  expect(details.next_activity.data[0].progress[0]).toMatchObject({
    topic_id: 'topic-report-results',
    card_index: 2,
    total_cards: 2,
  });
});

test('a learner placed on the path by the dev control; END answers as fixed there, then by the path', async () => {
  const end = (deckId: string, type: string) =>
    report('EpisodeService', {
      component: 'X',
      component_type: type,
      current_event: 'END',
      deck_data: { deck_id: deckId, type },
      topic_data: { topic_id: 'any', card_index: 9 },
    });
  svc.setLearner({ step: 'STANDARD_LEARNING_CARDS' });
  const deck = (await next()).response.next_activity;
  expect([deck.type, deck.data[0]._id]).toEqual(['STANDARD_LEARNING_CARDS', 'deck-learning-0001']);
  expect((await end('deck-learning-0001', 'STANDARD_LEARNING_CARDS')).json.response).toEqual({
    current_event: 'END',
    round_completed: false,
  });
  expect((await next()).response.next_activity.type).toBe('MCQ');

  // Over HTTP, as a browser flow sets it: the next END says the round is over, whatever the path says.
  const res = await http(`${svc.urls.EpisodeService}/__dev/learner`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ step: 'CARD', roundCompleted: true }),
  });
  expect(await res.json()).toEqual({ ok: true, step: 1, roundCompleted: true });
  expect((await end('deck-report-0001', 'CARD')).json.response.round_completed).toBe(true);
  expect(() => svc.setLearner({ step: 'NO_SUCH' })).toThrow(/No step/);
  expect(() => svc.setLearner({ roundCompleted: 'yes' as never })).toThrow(/roundCompleted/);
});

describe('account', () => {
  test.each([
    ['a wrong password', { company_name: 'qel', email: 'demo', password: 'demo#2026' }, 'Invalid username or password'],
    [
      'an empty user name',
      { company_name: 'qel', email: '', password: 'Demo#2026' },
      'Username and password are required',
    ],
    ['another company', { company_name: 'acme', email: 'demo', password: 'Demo#2026' }, 'Unknown company'],
  ])('sign-in with %s is refused', async (_name, body, reason) => {
    expect((await call('AccountService', 'POST', '/api/user/login/v1', body, null)).json).toEqual({
      status: 'ERROR',
      reason,
    });
  });

  test.each([
    ['demo@sympara.test', 'SUCCESS'],
    [' DEMO@sympara.test ', 'SUCCESS'],
    ['nobody@sympara.test', 'ERROR'],
    ['not-an-address', 'ERROR'],
    ['', 'ERROR'],
  ])('forgotten password for "%s": %s', async (email, status) => {
    const reply = (await call('AccountService', 'POST', '/api/user/forgot_password/v1/', { email }, null)).json;
    expect(reply.status).toBe(status);
  });

  test('password change: refusals, then the change, after which only the new password signs in', async () => {
    const change = (current_password: string, password: string, confirm_password: string) =>
      call('AccountService', 'POST', '/api/user/reset_password/v1/', { current_password, password, confirm_password });
    expect((await change('wrong', 'Better#2027', 'Better#2027')).json.reason).toBe('Current password is incorrect');
    expect((await change('Demo#2026', 'Better#2027', 'Better#2028')).json.reason).toBe('Passwords do not match');
    expect((await change('Demo#2026', 'short', 'short')).json.reason).toMatch(/at least 8/);
    expect((await change('Demo#2026', 'Better#2027', 'Better#2027')).json.status).toBe('SUCCESS');
    const login = (password: string) =>
      call('AccountService', 'POST', '/api/user/login/v1', { company_name: 'qel', email: 'demo', password }, null);
    expect((await login('Demo#2026')).json.status).toBe('ERROR');
    expect((await login('Better#2027')).json.status).toBe('SUCCESS');
  });

  test('a user without a profile: PUT is refused, POST creates it', async () => {
    const fresh = svc.issueToken('fresh');
    expect((await call('EpisodeService', 'GET', '/api/v1/user_profile', undefined, fresh)).json.response).toEqual({});
    expect(
      (await call('EpisodeService', 'PUT', '/api/v1/user_profile', { _id: 'x', nickname: 'F' }, fresh)).json.reason,
    ).toBe('Profile not found');
    const created = (await call('EpisodeService', 'POST', '/api/v1/user_profile', { nickname: 'F' }, fresh)).json
      .response;
    expect(created).toMatchObject({ nickname: 'F', _id: expect.any(String) });
  });

  test.each([
    ['no token', null],
    ['a "Bearer" token', 'Bearer x'],
    ['an unknown token', 'tok-unknown'],
  ])('%s is refused with 401', async (_name, auth) => {
    const reply = await call(
      'LearningToolsService',
      'GET',
      '/api/v1/activity/badges',
      undefined,
      auth === 'Bearer x' ? `Bearer ${token}` : auth,
    );
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual({ status: 'ERROR', reason: 'Unauthorized' });
  });
});

test('the job middleware: a job, a finished part, a poll without token until ready; the decision', async () => {
  const job = (await call('JobMiddleware', 'POST', '/createJob', { sequence_number: 1, type: 'TEXT' })).json.response;
  expect(job).toEqual({ job_id: expect.any(String), expiry_time: 600 });
  const part = {
    sequence_number: 1,
    type: 'TEXT',
    data: 'I am sorry you had to wait so long today',
    is_finished: true,
    job_id: job.job_id,
  };
  expect((await call('JobMiddleware', 'POST', '/sendPOPdata/sympara', part)).json.status).toBe('SUCCESS');
  const poll = async () =>
    (await call('JobMiddleware', 'GET', `/pollJobStatus/${job.job_id}`, undefined, null)).json.response;
  expect(await poll()).toEqual({ is_ready: false });
  await new Promise((r) => setTimeout(r, 60));
  expect((await poll()).ai_response.competency).toBe('PRACTITIONER');

  const decide = async (user_transcript: string) =>
    (
      await call('EpisodeService', 'POST', '/api/v1/activity/decision', {
        user_transcript,
        metadata: { episode_id: 'ep-0001', pop_id: 'pop-010201' },
        job_id: job.job_id,
      })
    ).json.response;
  const fail = await decide('whatever, just wait');
  expect(fail.ai_response.responses[0]).toEqual({
    tool_name: 'IMMEDIATE_FAIL',
    descriptors_present: ['Dismissive language'],
  });
  expect(fail.metadata.pop_id).toBe('pop-010201');
  expect((await decide('ok')).ai_response.competency).toBe('NOVICE');
});

describe('dev controls', () => {
  test('a fault with times and a prefix path; then the route answers normally again', async () => {
    svc.setFault({ service: 'JobMiddleware', path: '/pollJobStatus/*', mode: 'refuse', reason: 'Busy', times: 1 });
    const first = await call('JobMiddleware', 'GET', '/pollJobStatus/job-9', undefined, null);
    const second = await call('JobMiddleware', 'GET', '/pollJobStatus/job-9', undefined, null);
    expect(first.json).toEqual({ status: 'ERROR', reason: 'Busy' });
    expect(second.json).toEqual({ status: 'ERROR', reason: 'Unknown job' });
  });

  test('faults, requests and reset over HTTP; bodies recorded as sent', async () => {
    const dev = (method: string, path: string, body?: unknown) => call('EpisodeService', method, path, body, null);
    await dev('POST', '/__dev/fault', { method: 'GET', path: '/api/v1/episode', mode: 'fail' });
    const failed = await call('EpisodeService', 'GET', '/api/v1/episode');
    expect([failed.status, failed.text]).toEqual([500, 'Internal Server Error']);
    await call('EpisodeService', 'PUT', '/api/v1/user_profile', { _id: 'prof-demo-0001', nickname: 'N' });

    const recorded = (await dev('GET', '/__dev/requests?method=PUT')).json.requests;
    expect(recorded).toEqual([
      expect.objectContaining({
        service: 'EpisodeService',
        path: '/api/v1/user_profile',
        body: { _id: 'prof-demo-0001', nickname: 'N' },
      }),
    ]);
    expect(recorded[0].headers.authorization).toBe(token);

    await dev('POST', '/__dev/reset');
    expect(svc.requests()).toEqual([]);
    expect((await call('EpisodeService', 'GET', '/api/v1/episode')).status).toBe(401); // tokens went with the reset
  });

  test('dev routes send no CORS headers, so no web page can read the record or get a token; service routes do', async () => {
    const origin = 'http://elsewhere.test';
    const ask = (method: string, path: string, extra: Record<string, string> = {}) =>
      http(`${svc.urls.AccountService}${path}`, { method, headers: { Origin: origin, ...extra } });
    const devReplies = [
      await ask('GET', '/__dev/requests'),
      await ask('POST', '/__dev/token'),
      await ask('OPTIONS', '/__dev/token', {
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      }),
      await ask('GET', '/__dev/nothing'),
    ];
    expect(devReplies.map((r) => [...r.headers.keys()].filter((k) => k.startsWith('access-control-')))).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect((await ask('POST', '/__dev/token', { 'Content-Type': 'application/json' })).status).toBe(200); // still there for other processes

    const service = await ask('OPTIONS', '/api/user/login/v1', { 'Access-Control-Request-Method': 'POST' });
    expect([service.status, service.headers.get('access-control-allow-origin')]).toEqual([204, origin]);
  });

  // The raw request: a fetch would not send a Host of its own.
  const raw = (path: string, method: string, headers: Record<string, string>, body?: string) =>
    new Promise<{ status: number; text: string }>((resolve, reject) => {
      const req = request(`${svc.urls.EpisodeService}${path}`, { method, headers }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      });
      req.on('error', reject);
      req.end(body);
    });
  const port = () => new URL(svc.urls.EpisodeService).port;
  const json = { 'Content-Type': 'application/json' };

  test.each([
    ['a foreign name that resolves here', 'evil.example:5303'],
    ['a foreign name without a port', 'evil.example'],
    ['a loopback look-alike', '127.0.0.1.evil.example'],
    ['a name with localhost inside', 'localhost.evil.example:5303'],
    ['another address of this machine', '10.0.0.7:5303'],
  ])('dev routes refuse %s as Host, to reads and to posts', async (_what, host) => {
    svc.setFault({ path: '/api/v1/episode', mode: 'fail' });
    const read = await raw('/__dev/requests', 'GET', { Host: host });
    const post = await raw('/__dev/reset', 'POST', { Host: host, ...json }, '{}');
    expect([read.status, post.status]).toEqual([403, 403]);
    expect(read.text).not.toContain('authorization');
    expect((await call('EpisodeService', 'GET', '/api/v1/episode')).status).toBe(500); // the fault is still set: no reset
  });

  test.each([
    ['a text body (a cross-origin "simple" post)', { 'Content-Type': 'text/plain' }, '{"step": "MCQ"}'],
    ['a form body', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'step=MCQ'],
    ['no body and no type', {}, undefined],
    ['a JSON type that is not JSON', json, '{"step": '],
  ])('dev routes refuse a post with %s', async (_what, type, body) => {
    const before = svc.setLearner();
    const res = await raw(
      '/__dev/learner',
      'POST',
      { Host: `127.0.0.1:${port()}`, Origin: 'http://evil.example', ...type },
      body,
    );
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(svc.setLearner()).toEqual(before);
  });

  test.each(['127.0.0.1', 'localhost', '[::1]', 'LOCALHOST'])(
    'dev routes answer the loopback Host %s, with or without a port',
    async (name) => {
      for (const host of [`${name}:${port()}`, name]) {
        const res = await raw(
          '/__dev/learner',
          'POST',
          { Host: host, 'Content-Type': 'application/json; charset=utf-8' },
          '{"step": "MCQ"}',
        );
        expect([res.status, JSON.parse(res.text).ok]).toEqual([200, true]);
        expect((await raw('/__dev/requests', 'GET', { Host: host })).status).toBe(200);
      }
    },
  );

  test('a fault must name a known mode', () => {
    expect(() => svc.setFault({ path: '/x', mode: 'explode' as any })).toThrow(/mode/);
  });
});
