import { NavActions } from '../../core/navigation/actions';
import { activePath, activeRoute } from '../../core/navigation/router';
import { KeyValueStorage } from '../../core/platform/keyValueStorage';
import { Config } from '../../core/config';
import { action } from '../../core/ui/helpers';
import { fakeTransport, makeTestStore, settle, type FakeReply } from '../../test/store';
import { setActivityRequest, withEndCards } from './caseFlowSagas';

const EP = Config.EpisodeService;
const TOKEN = 'tok-case-1';
const ok = (response: unknown) => ({ body: { status: 'SUCCESS', response } });
// Replies come a moment later, as a real service's would.
const later =
  (reply: { status?: number; body: unknown }): FakeReply =>
  () =>
    new Promise((r) => setTimeout(() => r(reply), 5));

const deck = (id: string, counts: number[]) => ({
  _id: id,
  type: 'CARD',
  component: 'REPORT',
  topics: counts.map((n, t) => ({
    topic_id: `t${t}`,
    cards: Array.from({ length: n }, (_, i) => ({ card_index: i, title: `c${i}` })),
  })),
});

function setUp(routes: Record<string, FakeReply>) {
  const net = fakeTransport(routes);
  const store = makeTestStore({ transport: net.transport });
  store.dispatch(action('GET_USER_SUCCESS', { access_token: TOKEN }));
  store.dispatch(NavActions.navigate('App'));
  store.dispatch(NavActions.navigate('CaseCards', { cardItem: deck('d0', [1]) }));
  return { store, sent: net.sent, caseKey: activeRoute(store.getState().nav).key };
}

async function flush() {
  await new Promise((r) => setTimeout(r, 30));
  await settle();
}

const routeNames = (store: ReturnType<typeof setUp>['store']) => {
  const path = activePath(store.getState().nav);
  const app = path[0] as unknown as { routes: { routeName: string }[] };
  return app.routes.map((r) => r.routeName);
};

beforeEach(async () => {
  await KeyValueStorage.removeItem('show_card_type');
});

describe('caseRequestSaga', () => {
  test('end cards go on every topic with cards of the first deck only, whatever its last card is', () => {
    const next = { type: 'CARD', data: [deck('a', [3, 0, 2]), deck('b', [2])] };
    const out = withEndCards(next);
    const counts = out.data[0].topics.map((t: { cards: unknown[] }) => t.cards.length);
    expect(counts).toEqual([4, 0, 3]);
    expect(out.data[0].topics[0].cards[3]).toEqual({
      cardTitle: 'Standard Learning Cards',
      showCardTitle: 'Show Feedback Cards',
    });
    expect(out.data[1].topics[0].cards).toHaveLength(2);
    // The reply itself is left as it came.
    expect(next.data[0].topics[0].cards).toHaveLength(3);
    const again = withEndCards({ type: 'STANDARD_LEARNING_CARDS', data: [out.data[0]] });
    expect(again.data[0].topics[0].cards.slice(-1)[0].showCardTitle).toBe('Round Completed');
    expect(again.data[0].topics[0].cards).toHaveLength(5);
    expect(withEndCards({ type: 'SCAFFOLDING_CARDS', data: [deck('s', [1])] }).data[0].topics[0].cards).toHaveLength(1);
  });

  // type, payload, route on top afterwards
  test.each([
    ['FEEDBACK_CARDS', true, 'CaseCards'],
    ['MCQ', true, 'QuestionCards'],
    ['EPISODE', true, 'CaseCards:d0'],
    ['SCAFFOLDING_CARDS', true, 'CaseCards:d0'],
    ['FEEDBACK_CARDS', undefined, 'CaseCards:d0'],
  ])('a %s activity with payload %s fills caseData and leaves %s on top', async (type, payload, top) => {
    const data =
      type === 'MCQ' ? { mcq_id: 'm1', data: [] } : type === 'EPISODE' ? { episode_id: 'e1' } : [deck('n1', [2])];
    const { store, sent } = setUp({ [`GET ${EP}/api/v1/activity/next`]: later(ok({ next_activity: { type, data } })) });
    store.dispatch(action('GET_CASE_REQUEST', payload));
    await flush();
    expect(sent[0].headers.Authorization).toBe(TOKEN);
    expect(store.getState().caseData).toMatchObject({ type });
    const onTop = activeRoute(store.getState().nav);
    const [name, deckId] = top.split(':');
    expect(onTop.routeName).toBe(name);
    if (deckId) expect((onTop.params as { cardItem: { _id: string } }).cardItem._id).toBe(deckId);
    // The quiz plays the round itself; a deck player gets the first deck, end cards added.
    if (name === 'QuestionCards') expect(onTop.params).toEqual({ cardItem: data });
    if (name === 'CaseCards' && !deckId) expect(onTop.params).toEqual({ cardItem: store.getState().caseData!.data[0] });
  });

  test('a refusal, a reply without next activity or a deck list without decks is a failure and changes nothing', async () => {
    const replies = [
      { body: { status: 'ERROR', reason: 'Learning Pathway Completed' } },
      ok({}),
      ok({ next_activity: { type: 'CARD', data: [] } }),
    ];
    let n = 0;
    const { store } = setUp({ [`GET ${EP}/api/v1/activity/next`]: () => replies[n++] });
    for (let i = 0; i < replies.length; i++) {
      store.dispatch(action('GET_CASE_REQUEST', true));
      await flush();
    }
    const failures = store.dispatched.filter((a) => a.type === 'GET_CASE_FAILURE').map((a) => String(a.payload));
    expect(failures).toEqual([
      'Learning Pathway Completed',
      expect.stringContaining('no next activity'),
      expect.stringContaining('no deck'),
    ]);
    expect(store.getState().caseData).toBeNull();
    expect(routeNames(store)).toEqual(['Index', 'CaseCards']);
  });
});

describe('setCaseActivitySaga', () => {
  const record = {
    component: 'REPORT',
    component_type: 'CARD',
    current_event: 'END',
    deck_data: { deck_id: 'd0', type: 'CARD' },
    topic_data: { topic_id: 't0', card_index: 2 },
  };
  const nextDeck = { next_activity: { type: 'MCQ', data: { mcq_id: 'm9', data: [] } } };

  // stored show_card_type, END reply, what is dispatched after the post, routes of the main stack
  test.each([
    [
      'Begin_Card',
      { current_event: 'END', round_completed: false },
      [false, 'GET_CASE_REQUEST'],
      ['Index', 'QuestionCards'],
    ],
    [null, { current_event: 'END', round_completed: false }, [false, 'GET_CASE_REQUEST'], ['Index', 'QuestionCards']],
    ['Personalised_Learning_Card', { current_event: 'END', round_completed: false }, [false], ['Index']],
    ['Personalised_Learning_Card', { current_event: 'END', round_completed: true }, [true], ['Index', 'CaseCards']],
    ['Begin_Card', { current_event: 'END', round_completed: true }, [true], ['Index', 'CaseCards']],
    ['Begin_Card', { current_event: 'ONGOING' }, [], ['Index', 'CaseCards']],
    ['Begin_Card', {}, [], ['Index', 'CaseCards']],
  ])('show_card_type %s, reply %j', async (stored, reply, after, routes) => {
    if (stored !== null) await KeyValueStorage.setItem('show_card_type', stored);
    const { store, sent, caseKey } = setUp({
      [`POST ${EP}/api/v1/activity`]: later(ok(reply)),
      [`GET ${EP}/api/v1/activity/next`]: later(ok(nextDeck)),
    });
    store.dispatch(setActivityRequest(record, caseKey));
    await flush();
    await flush();
    expect(sent[0]).toMatchObject({
      method: 'POST',
      address: `${EP}/api/v1/activity`,
      headers: { Authorization: TOKEN },
    });
    expect(JSON.parse(String(sent[0].body))).toEqual(record);
    const seen = store.dispatched
      .filter((a) => a.type === 'GET_CASE_COMPLETED' || a.type === 'GET_CASE_REQUEST')
      .map((a) => (a.type === 'GET_CASE_COMPLETED' ? a.payload : a.type));
    expect(seen).toEqual(after);
    expect(routeNames(store)).toEqual(routes);
    // A new fetch replaces caseData whole; otherwise the answer stays in caseComlpeted.
    if (after.length === 1) expect(store.getState().caseData).toEqual({ caseComlpeted: after[0] });
  });

  test('a failed post, or a post from a screen no longer on top, never replaces the home tabs', async () => {
    const { store, caseKey } = setUp({
      [`POST ${EP}/api/v1/activity`]: later(ok({ current_event: 'END', round_completed: false })),
      [`GET ${EP}/api/v1/activity/next`]: later(
        ok({ next_activity: { type: 'FEEDBACK_CARDS', data: [deck('f1', [1])] } }),
      ),
    });
    // The learner went back home before the reply came.
    store.dispatch(setActivityRequest({ current_event: 'END' }, caseKey));
    store.dispatch(NavActions.popToTop());
    await flush();
    await flush();
    expect(routeNames(store)).toEqual(['Index', 'CaseCards']);
    expect((activeRoute(store.getState().nav).params as { cardItem: { _id: string } }).cardItem._id).toBe('f1');

    const broken = setUp({ [`POST ${EP}/api/v1/activity`]: later({ status: 500, body: 'oops' }) });
    broken.store.dispatch(setActivityRequest({ current_event: 'END' }, broken.caseKey));
    await flush();
    expect(broken.store.typesDispatched().filter((t) => t.startsWith('GET_CASE'))).toEqual([]);
  });
});
