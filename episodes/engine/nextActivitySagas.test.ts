import AsyncStorage from '@react-native-async-storage/async-storage';

import { NavActions } from '../../core/navigation/actions';
import { findRoute } from '../../core/navigation/router';
import { Config } from '../../core/config';
import { CrashReporter } from '../../core/platform/crashReporter';
import { KeyValueStorage } from '../../core/platform/keyValueStorage';
import { action } from '../../core/ui/helpers';
import {
  bodyOf,
  deck,
  episode,
  heldReply,
  mainStack,
  nextReply,
  ok,
  pop,
  quiz,
  refused,
  requestLine,
  toApp,
} from '../../test/episodeRecords';
import { fakeTransport, makeTestStore, settle, type FakeReply } from '../../test/store';
import { CURRENT_EPISODE_KEY, EPISODE_TRANSCRIPT_KEY, FROM_EPISODE_KEY } from '../../core/storageKeys';
import { PopTypes, type EpisodeData } from '../records';

const TOKEN = 'tok-engine-1';
const NEXT = `GET ${Config.EpisodeService}/api/v1/activity/next`;
const REPORT = `POST ${Config.EpisodeService}/api/v1/activity`;

function setUp(routes: Record<string, FakeReply>) {
  const net = fakeTransport(routes);
  const store = makeTestStore({ transport: net.transport });
  store.dispatch(action('GET_USER_SUCCESS', { access_token: TOKEN, user_id: 'u1' }));
  store.dispatch(toApp());
  const mark = () => store.dispatched.length;
  const since = (from: number) => store.dispatched.slice(from).map((a) => a.type);
  return { store, sent: net.sent, mark, since };
}

const stored = (key: string) => AsyncStorage.getItem(key);
const errorTexts = () => CrashReporter.buffer.flatMap((r) => (r.kind === 'error' ? [r.text] : []));
const S1 = episode('sc-1', 1, 3, [pop('p1', PopTypes.VOICE)]);
const S2 = episode('sc-2', 2, 3, [pop('p2', PopTypes.MESSENGER)]);
const LAST = episode('sc-3', 3, 3, []);
const asRecord = (data: EpisodeData) => ({ ...data, currentSequence: 0, activityType: 'EPISODE' as const });

beforeEach(async () => {
  await AsyncStorage.clear();
  CrashReporter.clearBuffer();
});

afterEach(() => jest.restoreAllMocks());

describe('getScenariosSaga: addresses, markers and reports', () => {
  test('a start from the landing page writes both markers, sends no report and opens the scenario video', async () => {
    const { store, sent, mark, since } = setUp({ [NEXT]: nextReply('EPISODE', S1), [REPORT]: ok() });
    store.dispatch(action('GET_SCENARIO_SUCCESS', asRecord(S2))); // an episode record already held
    const from = mark();
    store.dispatch(action('GET_SCENARIO_REQUEST', { beginning: 1, episodeNumber: 2 }));
    await settle(30);

    expect(sent.map(requestLine)).toEqual(['GET /api/v1/activity/next?start_from_beginning=1&episode_number=2']);
    expect(sent[0].headers.Authorization).toBe(TOKEN);
    expect(await stored(CURRENT_EPISODE_KEY)).toBe('2');
    expect(await stored(FROM_EPISODE_KEY)).toBe('true');
    expect(await stored(EPISODE_TRANSCRIPT_KEY)).toBe('Transcript of sc-1');
    expect(since(from)).toEqual([
      'GET_SCENARIO_REQUEST',
      'CLEAR_POLL_JOB',
      'CLEAR_SEND_TRANSCRIPT_DECISION',
      'GET_SCENARIO_SUCCESS',
      'Navigation/NAVIGATE',
    ]);

    expect(store.getState().scenario).toEqual({
      ...S1,
      currentSequence: 0,
      activityType: 'EPISODE',
      name: 'Night Shift',
      url: 'http://media.test/ep-3x.png',
    });
    expect(mainStack(store.getState().nav, true)).toEqual([
      'Index',
      expect.stringMatching(/^VideoPlayer#VideoPlayersc-1\[VideoPlayer\]$/),
    ]);
    const holder = findRoute(store.getState().nav, 'VideoPlayersc-1')!.route;
    expect(holder.routes![0].params).toEqual({ media: S1.scenario_data.scenario_details.media });
    expect(store.getState().loading.GET_SCENARIO).toBeUndefined();
  });

  test('the episode number is sent as one query value, whatever it holds', async () => {
    const { store, sent } = setUp({ [NEXT]: nextReply('EPISODE', S1) });
    store.dispatch(action('GET_SCENARIO_REQUEST', { beginning: 1, episodeNumber: '2&start_from_beginning=0' }));
    await settle(30);
    expect(new URL(sent[0].address).searchParams.getAll('start_from_beginning')).toEqual(['1']);
    expect(new URL(sent[0].address).searchParams.get('episode_number')).toBe('2&start_from_beginning=0');
  });

  test('after a start, plain requests ask for that episode (even when the start failed); after a continue, without query', async () => {
    let fail = true;
    const { store, sent } = setUp({ [NEXT]: () => (fail ? refused('Busy') : nextReply('EPISODE', S2)) });
    store.dispatch(action('GET_SCENARIO_REQUEST', { beginning: 1, episodeNumber: 4 }));
    await settle(30);
    expect(store.getState().error.GET_SCENARIO).toBe('Busy');

    fail = false;
    store.dispatch(action('GET_SCENARIO_REQUEST'));
    await settle(30);
    store.dispatch(action('CONTINUE_DASHBOARD_SCENARIO_REQUEST'));
    await settle(30);
    store.dispatch(action('CLEAR_SEQUENCE'));
    store.dispatch(action('GET_SCENARIO_REQUEST'));
    await settle(30);

    expect(sent.map(requestLine)).toEqual([
      'GET /api/v1/activity/next?start_from_beginning=1&episode_number=4',
      'GET /api/v1/activity/next?episode_number=4',
      'GET /api/v1/activity/next',
    ]);
    expect(await stored(FROM_EPISODE_KEY)).toBe('false');
    expect(await stored(CURRENT_EPISODE_KEY)).toBe('4');
  });

  test.each([
    ['a scenario in the middle', asRecord(S1), undefined, 'ONGOING'],
    ['the last scenario', asRecord(LAST), undefined, 'END'],
    [
      'an immediate fail, whatever the position',
      asRecord(S1),
      { episode_data: {}, current_event: 'END', component: 'EPISODE' },
      'END',
    ],
    [
      'a record without position or length',
      { ...asRecord(S1), scenario_index: undefined, total_scenarios: undefined },
      undefined,
      'ONGOING',
    ],
    ['a position given as text', { ...asRecord(LAST), scenario_index: '3' }, undefined, 'ONGOING'],
  ])('the report of %s says %s', async (_name, held, payload, event) => {
    const { store, sent } = setUp({ [NEXT]: nextReply('EPISODE', S2), [REPORT]: ok() });
    store.dispatch(action('GET_SCENARIO_SUCCESS', held));
    store.dispatch(
      action('SEND_TRANSCRIPT_DECISION_SUCCESS', { ai_response: { competency: 'NOVICE' }, metadata: { pop_id: 'p1' } }),
    );
    store.dispatch(action('GET_SCENARIO_REQUEST', payload));
    await settle(30);

    expect(sent.map(requestLine)).toEqual(['POST /api/v1/activity', 'GET /api/v1/activity/next']);
    expect(sent[0].headers.Authorization).toBe(TOKEN);
    const report = bodyOf(sent[0]);
    expect(Object.keys(report)).toEqual(['component', 'current_event', 'episode_data']);
    expect(report).toEqual({
      component: 'EPISODE',
      current_event: event,
      episode_data: {
        episode_id: 'ep-1',
        scenario_id: held.scenario_data.scenario_id,
        ai_response: [{ competency: 'NOVICE', pop_id: 'p1' }],
      },
    });
    // The fetch clears the results it reported.
    expect(store.getState().allAIResponse).toEqual([]);
  });

  test('the messenger chat goes first in the report', async () => {
    const { store, sent } = setUp({ [NEXT]: nextReply('EPISODE', S2), [REPORT]: ok() });
    store.dispatch(action('GET_SCENARIO_SUCCESS', asRecord(S1)));
    const chatData = {
      chat_response: [{ pop_id: 'p1', date: '2026-12-26T10:00:00.000Z', pop_response: [{ id: 1, text: 'Hi' }] }],
    };
    store.dispatch(action('GET_SCENARIO_REQUEST', { reset: 'VideoPlayersc-1', chatData }));
    await settle(30);
    const report = bodyOf(sent[0]);
    expect(Object.keys(report)).toEqual(['chat_response', 'component', 'current_event', 'episode_data']);
    expect(report.chat_response).toEqual(chatData.chat_response);
  });

  test.each([
    ['a deck', { data: [deck('d1', [1])], currentSequence: 0, activityType: 'CARD' }],
    ['a quiz', { ...quiz, currentSequence: 0, activityType: 'MCQ' }],
    ['nothing', undefined],
  ])('no report while the store holds %s', async (_name, held) => {
    const { store, sent } = setUp({ [NEXT]: nextReply('EPISODE', S1), [REPORT]: ok() });
    if (held) store.dispatch(action('GET_SCENARIO_SUCCESS', held));
    store.dispatch(action('GET_SCENARIO_REQUEST'));
    await settle(30);
    expect(sent.map(requestLine)).toEqual(['GET /api/v1/activity/next']);
  });
});

describe('getScenariosSaga: what the reply opens', () => {
  test('the next scenario after an answer step replaces the whole video-player stack, and the next one again', async () => {
    let reply = nextReply('EPISODE', S2);
    const { store } = setUp({ [NEXT]: () => reply, [REPORT]: ok() });
    store.dispatch(action('GET_SCENARIO_SUCCESS', asRecord(S1)));
    store.dispatch(NavActions.navigate('VideoPlayer', { media: {} }, { key: 'VideoPlayersc-1' }));
    store.dispatch(NavActions.navigate('Messenger', { POP: S1.sequence[0] }));
    expect(mainStack(store.getState().nav)).toEqual(['Index', 'VideoPlayer[VideoPlayer,Messenger]']);

    store.dispatch(action('GET_SCENARIO_REQUEST', { reset: 'VideoPlayersc-1' }));
    await settle(30);
    expect(mainStack(store.getState().nav, true)).toEqual(['Index', 'VideoPlayer#VideoPlayersc-2[VideoPlayer]']);
    expect(findRoute(store.getState().nav, 'VideoPlayersc-2')!.route.routes![0].params).toEqual({
      media: S2.scenario_data.scenario_details.media,
    });

    reply = nextReply('EPISODE', LAST);
    store.dispatch(action('GET_SCENARIO_REQUEST', { reset: 'VideoPlayersc-2' }));
    await settle(30);
    expect(mainStack(store.getState().nav, true)).toEqual(['Index', 'VideoPlayer#VideoPlayersc-3[VideoPlayer]']);
  });

  test('after a consequence video, the main stack holds one video-player route with one screen', async () => {
    const { store } = setUp({ [NEXT]: nextReply('EPISODE', S2), [REPORT]: ok() });
    store.dispatch(action('GET_SCENARIO_SUCCESS', asRecord(S1)));
    store.dispatch(NavActions.navigate('VideoPlayer', { media: {} }, { key: 'VideoPlayersc-1' }));
    for (const step of ['StartModal', 'ReadyModal', 'RecordModal', 'ConfirmModal', 'ProcessModal'] as const)
      store.dispatch(NavActions.navigate(step));
    // The process step replaces its parent route by the consequence video, under the scenario's key.
    const consequence = S1.sequence[0].pop_feedback![0].consequence_details.media;
    store.dispatch(
      NavActions.replace({
        key: 'VideoPlayersc-1',
        routeName: 'VideoPlayer',
        params: { media: consequence },
        newKey: 'VideoPlayersc-1',
      }),
    );
    expect(mainStack(store.getState().nav, true)).toEqual(['Index', 'VideoPlayer#VideoPlayersc-1[VideoPlayer]']);
    expect(findRoute(store.getState().nav, 'VideoPlayersc-1')!.route.routes![0].params).toEqual({ media: consequence });

    // At that video's end no point is left: the engine replaces it by the next scenario.
    store.dispatch(action('INCREASE_SEQUENCE'));
    store.dispatch(action('GET_SCENARIO_REQUEST', { reset: 'VideoPlayersc-1' }));
    await settle(30);
    expect(mainStack(store.getState().nav, true)).toEqual(['Index', 'VideoPlayer#VideoPlayersc-2[VideoPlayer]']);
  });

  test('from inside a video-player stack (the completion card), the next scenario opens as a main-stack route above it', async () => {
    const { store } = setUp({ [NEXT]: nextReply('EPISODE', episode('sc-9', 1, 2)), [REPORT]: ok() });
    store.dispatch(action('GET_SCENARIO_SUCCESS', asRecord(LAST)));
    store.dispatch(NavActions.navigate('VideoPlayer', { media: {} }, { key: 'VideoPlayersc-3' }));
    store.dispatch(NavActions.replace('CompleteCard', { title: 'Scenarios Completed' }));
    store.dispatch(action('GET_SCENARIO_REQUEST'));
    await settle(30);
    expect(mainStack(store.getState().nav, true)).toEqual([
      'Index',
      'VideoPlayer#VideoPlayersc-3[CompleteCard]',
      'VideoPlayer#VideoPlayersc-9[VideoPlayer]',
    ]);
  });

  test('a quiz opens QuestionCards with the round, and a continue opens it again with the stored record', async () => {
    const { store } = setUp({ [NEXT]: nextReply('MCQ', quiz) });
    store.dispatch(action('GET_SCENARIO_REQUEST'));
    await settle(30);
    expect(store.getState().scenario).toEqual({
      ...quiz,
      currentSequence: 0,
      activityType: 'MCQ',
      name: 'Quick Quiz',
      url: 'http://media.test/quiz-2x.png',
    });
    const opened = store.dispatched.filter((a) => a.type === 'Navigation/NAVIGATE').at(-1)!;
    expect(opened.payload).toEqual({ routeName: 'QuestionCards', params: { cardItem: quiz, isPOP: true } });

    store.dispatch(action('CONTINUE_DASHBOARD_SCENARIO_REQUEST'));
    await settle(30);
    const again = store.dispatched.filter((a) => a.type === 'Navigation/NAVIGATE').at(-1)!;
    expect(again.payload.params.cardItem).toMatchObject({ mcq_id: 'mcq-7', timer: 20, data: quiz.data });
    expect(again.payload.params.isPOP).toBe(true);
  });

  test('a report deck gets end cards on its first deck only, on a copy of what came', async () => {
    const decks = [deck('d1', [3, 0, 2]), deck('d2', [2])];
    const reply = nextReply('CARD', decks);
    const { store } = setUp({ [NEXT]: reply });
    store.dispatch(action('GET_SCENARIO_REQUEST'));
    await settle(30);

    const held = store.getState().scenario;
    expect(held.data[0].topics.map((t: any) => t.cards.length)).toEqual([4, 0, 3]);
    expect(held.data[0].topics[0].cards[3]).toEqual({
      cardTitle: 'Standard Learning Cards',
      showCardTitle: 'Show Feedback Cards',
    });
    expect(held.data[1].topics[0].cards).toHaveLength(2);
    expect(decks[0].topics![0].cards).toHaveLength(3); // the reply itself is left as it came
    expect(held).toMatchObject({
      currentSequence: 0,
      activityType: 'CARD',
      name: 'Deck d1',
      url: 'http://media.test/d1-2x.png',
    });
    const opened = store.dispatched.filter((a) => a.type === 'Navigation/NAVIGATE').at(-1)!;
    expect(opened.payload).toEqual({ routeName: 'CaseCards', params: { cardItem: held.data[0] } });
  });

  test('two continues of a feedback deck leave one end card per non-empty topic, and the stored record untouched', async () => {
    const record = {
      data: [deck('f1', [2, 0, 1], { type: 'FEEDBACK_CARDS' })],
      currentSequence: 0,
      activityType: 'FEEDBACK_CARDS',
    };
    const { store } = setUp({});
    store.dispatch(action('GET_SCENARIO_SUCCESS', record));
    store.dispatch(action('CONTINUE_DASHBOARD_SCENARIO_REQUEST'));
    await settle(30);
    store.dispatch(action('CONTINUE_DASHBOARD_SCENARIO_REQUEST'));
    await settle(30);

    const opened = store.dispatched.filter((a) => a.type === 'Navigation/NAVIGATE').slice(-2);
    for (const nav of opened) {
      expect(nav.payload.routeName).toBe('CaseCards');
      const cards = nav.payload.params.cardItem.topics.map((t: any) =>
        t.cards.map((c: any) => c.showCardTitle ?? c.card_id),
      );
      expect(cards).toEqual([
        ['f1-0-0', 'f1-0-1', 'Show Standard Learning Cards'],
        [],
        ['f1-2-0', 'Show Standard Learning Cards'],
      ]);
    }
    expect(store.getState().scenario).toBe(record);
    expect(record.data[0].topics![0].cards).toHaveLength(2);
  });

  test('scaffolding decks start at the first unfinished deck but open the first; all finished is a failure', async () => {
    const finished = deck('s1', [2], { type: 'SCAFFOLDING_CARDS', progress: [{ card_index: 2, total_cards: 2 }] });
    const open = deck('s2', [3], { type: 'SCAFFOLDING_CARDS' });
    let reply = nextReply('SCAFFOLDING_CARDS', [finished, open]);
    const { store, mark, since } = setUp({ [NEXT]: () => reply });
    store.dispatch(action('GET_SCENARIO_REQUEST'));
    await settle(30);
    expect(store.getState().scenario).toMatchObject({
      currentSequence: 1,
      activityType: 'SCAFFOLDING_CARDS',
      name: 'Deck s2',
      url: 'http://media.test/s2-2x.png',
    });
    expect(store.getState().scenario.data[0].topics[0].cards).toHaveLength(2); // scaffolding decks get no end card
    expect(store.dispatched.at(-1)!.payload).toEqual({ routeName: 'CaseCards', params: { cardItem: finished } });

    reply = nextReply('SCAFFOLDING_CARDS', [finished]);
    const from = mark();
    store.dispatch(action('GET_SCENARIO_REQUEST'));
    await settle(30);
    expect(since(from)).toEqual([
      'GET_SCENARIO_REQUEST',
      'CLEAR_POLL_JOB',
      'CLEAR_SEND_TRANSCRIPT_DECISION',
      'CLEAR_SEQUENCE',
      'GET_SCENARIO_FAILURE',
    ]);
    expect(store.getState().scenario).toEqual({});
  });
});

describe('getScenariosSaga: failures', () => {
  test.each([
    ['without next_activity', ok({})],
    ['with a type the app does not play', nextReply('PODCAST', { id: 1 })],
    ['with an empty reply', ok(null)],
  ])(
    'a reply %s clears the results, is reported and ends the request; the record and the screens stay',
    async (_name, reply) => {
      const { store, mark, since } = setUp({ [NEXT]: reply });
      store.dispatch(action('GET_SCENARIO_SUCCESS', asRecord(S1)));
      store.dispatch(action('POLL_JOB_SUCCESS', { pop_id: 'p1' }));
      const held = store.getState().scenario;
      const nav = store.getState().nav;
      const from = mark();
      store.dispatch(action('GET_DASHBOARD_SCENARIO_REQUEST'));
      await settle(30);

      expect(since(from)).toEqual([
        'GET_DASHBOARD_SCENARIO_REQUEST',
        'CLEAR_POLL_JOB',
        'CLEAR_SEND_TRANSCRIPT_DECISION',
        'GET_SCENARIO_FAILURE',
      ]);
      expect(store.getState().scenario).toBe(held);
      expect(store.getState().nav).toBe(nav);
      expect(store.getState().allJobResult).toEqual([]);
      expect(store.getState().loading.GET_SCENARIO).toBeUndefined();
      expect(CrashReporter.buffer.filter((r) => r.kind === 'error')).toHaveLength(1);

      // The same through the flow's own request.
      const again = mark();
      store.dispatch(action('GET_SCENARIO_REQUEST', { beginning: 1, episodeNumber: 1 }));
      await settle(30);
      expect(since(again)).toEqual([
        'GET_SCENARIO_REQUEST',
        'CLEAR_POLL_JOB',
        'CLEAR_SEND_TRANSCRIPT_DECISION',
        'GET_SCENARIO_FAILURE',
      ]);
      expect(store.getState().loading.GET_SCENARIO).toBeUndefined();
    },
  );

  test('"Learning Pathway Completed" empties the record and pops to the top; another refusal leaves the stack', async () => {
    let reason = 'Learning Pathway Completed';
    const { store, mark, since } = setUp({ [NEXT]: () => refused(reason) });
    store.dispatch(NavActions.navigate('Tolvaro', { cardItem: {} }));
    store.dispatch(action('GET_SCENARIO_SUCCESS', asRecord(LAST)));
    store.dispatch(action('CLEAR_SEQUENCE'));
    const from = mark();
    store.dispatch(action('GET_SCENARIO_REQUEST'));
    await settle(30);
    expect(since(from)).toEqual([
      'GET_SCENARIO_REQUEST',
      'CLEAR_SEQUENCE',
      'GET_SCENARIO_FAILURE',
      'Navigation/POP_TO_TOP',
    ]);
    expect(store.getState().error.GET_SCENARIO).toBe('Learning Pathway Completed');
    expect(mainStack(store.getState().nav)).toEqual(['Index']);

    reason = 'Try later';
    store.dispatch(NavActions.navigate('Tolvaro', { cardItem: {} }));
    store.dispatch(action('GET_SCENARIO_REQUEST'));
    await settle(30);
    expect(store.typesDispatched().at(-1)).toBe('GET_SCENARIO_FAILURE');
    expect(mainStack(store.getState().nav)).toEqual(['Index', 'Tolvaro']);
  });

  test('a failed report stops the task before the fetch and keeps the record with its decisions: the retry sends the same report', async () => {
    let refuse = true;
    const { store, sent, mark, since } = setUp({
      [NEXT]: nextReply('EPISODE', S2),
      [REPORT]: () => (refuse ? refused('Report refused') : ok()),
    });
    store.dispatch(action('GET_SCENARIO_SUCCESS', asRecord(S1)));
    store.dispatch(
      action('SEND_TRANSCRIPT_DECISION_SUCCESS', {
        ai_response: { competency: 'PRACTITIONER' },
        metadata: { pop_id: 'p1' },
      }),
    );
    const held = store.getState().scenario;
    const from = mark();
    store.dispatch(action('GET_SCENARIO_REQUEST', { reset: 'VideoPlayersc-1' }));
    await settle(30);
    expect(sent.map(requestLine)).toEqual(['POST /api/v1/activity']);
    expect(since(from)).toEqual(['GET_SCENARIO_REQUEST', 'GET_SCENARIO_FAILURE']);
    expect(store.getState().error.GET_SCENARIO).toBe('Report refused');
    expect(store.getState().scenario).toBe(held);

    refuse = false;
    store.dispatch(action('GET_SCENARIO_REQUEST', { reset: 'VideoPlayersc-1' }));
    await settle(30);
    expect(sent.map(requestLine)).toEqual([
      'POST /api/v1/activity',
      'POST /api/v1/activity',
      'GET /api/v1/activity/next',
    ]);
    expect(bodyOf(sent[1])).toEqual(bodyOf(sent[0]));
    expect(bodyOf(sent[1]).episode_data).toEqual({
      episode_id: 'ep-1',
      scenario_id: 'sc-1',
      ai_response: [{ competency: 'PRACTITIONER', pop_id: 'p1' }],
    });
    expect(store.getState().scenario.scenario_data.scenario_id).toBe('sc-2');
  });

  test('a storage failure takes the failure path with "Token not stored"', async () => {
    jest.spyOn(KeyValueStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    const { store, sent } = setUp({ [NEXT]: nextReply('EPISODE', S1) });
    store.dispatch(action('GET_SCENARIO_REQUEST', { beginning: 1, episodeNumber: 1 }));
    await settle(30);
    expect(sent).toHaveLength(0);
    expect(store.dispatched.at(-1)).toMatchObject({
      type: 'GET_SCENARIO_FAILURE',
      payload: new Error('Token not stored'),
    });
    expect(errorTexts()).toEqual(['Error: disk full', 'Error: Token not stored']);
  });
});

describe('latest only', () => {
  test('a new request cancels the running one: its report has gone, its reply is dropped', async () => {
    const first = heldReply(nextReply('EPISODE', S2));
    let calls = 0;
    const { store, sent } = setUp({
      [NEXT]: () => (++calls === 1 ? first.reply() : nextReply('EPISODE', LAST)),
      [REPORT]: ok(),
    });
    store.dispatch(action('GET_SCENARIO_SUCCESS', asRecord(S1)));
    store.dispatch(action('GET_SCENARIO_REQUEST', { reset: 'VideoPlayersc-1' }));
    await settle(30);
    expect(sent.map(requestLine)).toEqual(['POST /api/v1/activity', 'GET /api/v1/activity/next']);

    store.dispatch(action('GET_SCENARIO_REQUEST'));
    await settle(30);
    expect(store.getState().scenario.scenario_data.scenario_id).toBe('sc-3');

    first.release();
    await settle(30);
    expect(store.getState().scenario.scenario_data.scenario_id).toBe('sc-3');
    expect(store.typesDispatched().filter((t) => t === 'GET_SCENARIO_SUCCESS')).toHaveLength(2); // the held record and sc-3
  });

  test('the dashboard fetch is latest only too, and reports under GET_SCENARIO, leaving its own flag set', async () => {
    const first = heldReply(nextReply('EPISODE', S1));
    let calls = 0;
    const { store, sent } = setUp({
      [NEXT]: () => (++calls === 1 ? first.reply() : nextReply('CARD', [deck('d1', [1])])),
    });
    store.dispatch(action('GET_DASHBOARD_SCENARIO_REQUEST'));
    await settle(10);
    store.dispatch(action('GET_DASHBOARD_SCENARIO_REQUEST'));
    await settle(30);
    first.release();
    await settle(30);

    expect(sent.map(requestLine)).toEqual(['GET /api/v1/activity/next', 'GET /api/v1/activity/next']);
    expect(store.getState().scenario).toMatchObject({ activityType: 'CARD', currentSequence: 0 });
    expect(store.getState().scenario.data[0].topics[0].cards).toHaveLength(1); // no end card from the dashboard
    expect(store.typesDispatched().filter((t) => t.startsWith('Navigation/'))).toEqual(['Navigation/NAVIGATE']); // only the test's own move to App
    expect(store.getState().loading.GET_DASHBOARD_SCENARIO).toBe(true);
  });
});

describe('the dashboard fetch', () => {
  const S1_BARE = { ...S1, scenario_data: { scenario_id: 'sc-1', scenario_details: { media: {} } } };
  test.each([
    ['an episode with a transcript', nextReply('EPISODE', S1), [[EPISODE_TRANSCRIPT_KEY, 'Transcript of sc-1']]],
    ['an episode without one', nextReply('EPISODE', S1_BARE), [[EPISODE_TRANSCRIPT_KEY, '']]],
    ['a deck', nextReply('CARD', [deck('d1', [1])]), []],
  ])('of %s stores its scenario transcript for the prompt, and opens nothing', async (_name, reply, writes) => {
    const write = jest.spyOn(KeyValueStorage, 'setItem');
    const { store } = setUp({ [NEXT]: reply });
    store.dispatch(action('GET_DASHBOARD_SCENARIO_REQUEST'));
    await settle(30);
    expect(write.mock.calls).toEqual(writes);
    expect(store.typesDispatched().filter((t) => t.startsWith('Navigation/'))).toEqual(['Navigation/NAVIGATE']); // only the test's own move to App
  });
});

test('a transcript that is a record (one that no text can be made of) is stored as nothing, and the start goes on', async () => {
  const write = jest.spyOn(KeyValueStorage, 'setItem');
  const odd = { toString: 'x', valueOf: 1 };
  const S1_ODD = { ...S1, scenario_data: { ...S1.scenario_data, scenario_details: { media: {}, transcript: odd } } };
  const { store } = setUp({ [NEXT]: nextReply('EPISODE', S1_ODD) });
  store.dispatch(action('GET_SCENARIO_REQUEST', { beginning: 1, episodeNumber: 1 }));
  await settle(30);
  expect(write.mock.calls).toContainEqual([EPISODE_TRANSCRIPT_KEY, '']);
  expect(store.getState().loading.GET_SCENARIO).toBeFalsy();
  expect(store.getState().scenario.scenario_data.scenario_id).toBe('sc-1');
  expect(mainStack(store.getState().nav, true)).toEqual(['Index', 'VideoPlayer#VideoPlayersc-1[VideoPlayer]']);
});

describe('the dashboard look and a start on a slow connection', () => {
  // The dashboard asks for the path's next activity as it shows; a Start pressed before either reply is in.
  test.each([
    ['asked first, answers after the start', ['look', 'start'], ['start', 'look']],
    ['asked after the start, answers after it', ['start', 'look'], ['start', 'look']],
    ['asked after the start, answers before it', ['start', 'look'], ['look', 'start']],
  ])('the look %s: the started episode is the record held and played', async (_name, asked, answered) => {
    const replies = { look: heldReply(nextReply('EPISODE', S2)), start: heldReply(nextReply('EPISODE', S1)) };
    const { store } = setUp({
      [NEXT]: (req) => (req.address.includes('start_from_beginning') ? replies.start : replies.look).reply(),
    });
    for (const which of asked) {
      store.dispatch(
        which === 'start'
          ? action('GET_SCENARIO_REQUEST', { beginning: 1, episodeNumber: 2 })
          : action('GET_DASHBOARD_SCENARIO_REQUEST'),
      );
      await settle(30);
    }
    for (const which of answered) {
      replies[which as keyof typeof replies].release();
      await settle(30);
    }
    expect(store.getState().scenario.scenario_data.scenario_id).toBe('sc-1');
    expect(mainStack(store.getState().nav, true)).toEqual(['Index', 'VideoPlayer#VideoPlayersc-1[VideoPlayer]']);
  });
});

describe('continueDashboardScenarioSaga', () => {
  test('an episode record opens its scenario video by navigating', async () => {
    const { store } = setUp({});
    store.dispatch(action('GET_SCENARIO_SUCCESS', asRecord(S2)));
    store.dispatch(action('CONTINUE_DASHBOARD_SCENARIO_REQUEST'));
    await settle(30);
    expect(mainStack(store.getState().nav, true)).toEqual(['Index', 'VideoPlayer#VideoPlayersc-2[VideoPlayer]']);
  });

  test.each([
    ['an empty record', undefined, false],
    ['a failed marker write', asRecord(S2), true],
  ])('%s opens nothing', async (_name, record, failWrite) => {
    const write = failWrite ? jest.spyOn(KeyValueStorage, 'setItem').mockRejectedValue(new Error('disk full')) : null;
    const { store } = setUp({});
    if (record) store.dispatch(action('GET_SCENARIO_SUCCESS', record));
    const nav = store.getState().nav;
    store.dispatch(action('CONTINUE_DASHBOARD_SCENARIO_REQUEST'));
    await settle(30);
    expect(store.getState().nav).toBe(nav);
    if (!write) expect(await stored(FROM_EPISODE_KEY)).toBe('false');
    else expect(errorTexts()).toEqual(['Error: disk full']);
  });
});
