/*
 * Exercises the card shown after an activity, against a real test store whose network is replaced
 * by canned replies. Each case mounts the card through one set-up helper, presses a button or
 * dispatches an action, then moves a fake clock and checks the requests sent, the navigation calls
 * and which view is on screen. The card and its waiting view replace each other depending on work
 * in progress in the store, so the later cases drive that work step by step. Pending promises and
 * timers advance only when a test moves the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Config } from '../../core/config';
import { CrashReporter } from '../../core/platform/crashReporter';
import { action, HEIGHT } from '../../core/ui/helpers';
import { navigationInput } from '../../test/navigation';
import { bodyOf, episode, heldReply, ok, refused, requestLine } from '../../test/episodeRecords';
import { fakeTransport, makeTestStore, renderWithStore, type FakeReply } from '../../test/store';
import { CompleteCardScreen } from './CompleteCardScreen';

const TOKEN = 'tok-card-1';
/**
 * Route keys are a method, a space and the address; the fake transport looks up its replies by
 * them.
 */
const REPORT = `POST ${Config.EpisodeService}/api/v1/activity`;
const NEXT = `GET ${Config.EpisodeService}/api/v1/activity/next`;
const LAST = { ...episode('sc-3', 3, 3), currentSequence: 0, activityType: 'EPISODE' };
const jobResult = { pop_id: 'p1', competency: 'PRACTITIONER', responses: [] };

/**
 * It has no onContinue, so the main button falls back to popping to the top unless a test adds
 * one. With completeActivity set, DO LATER has to report the end of the episode before leaving.
 */
const afterLastScenario = {
  title: 'Scenarios Completed',
  caption: "Congratulations! You have completed the episode. See how you've faired by reviewing your report card.",
  buttonText: 'Start Episode Review',
  completeActivity: true,
};

type Params = Record<string, unknown>;

/**
 * The parameters may be a function of the store, because an onContinue callback has to dispatch to
 * the very store the card is rendered with. The user, scenario and job result are put in place
 * before rendering, and none of these dispatches sends a request. A test's own routes are spread
 * last, so they can override the default reply to the activity post.
 */
function setUp(
  given: Params | ((store: ReturnType<typeof makeTestStore>) => Params),
  routes: Record<string, FakeReply> = {},
) {
  const net = fakeTransport({ [REPORT]: ok(), ...routes });
  const store = makeTestStore({ transport: net.transport });
  const params = typeof given === 'function' ? given(store) : given;
  store.dispatch(action('GET_USER_SUCCESS', { access_token: TOKEN, user_id: 'u1' }));
  store.dispatch(action('GET_SCENARIO_SUCCESS', LAST));
  store.dispatch(action('POLL_JOB_SUCCESS', jobResult));
  const navigation = navigationInput('CompleteCard', params, { key: 'card' });
  renderWithStore(<CompleteCardScreen navigation={navigation} screenProps={{ locale: 'en' }} />, { store });
  return { store, sent: net.sent, navigation };
}

/**
 * Advancing by 0 ms runs what is already due and lets promise callbacks settle, while act applies
 * the resulting React updates before the next expectation.
 */
const flush = () => act(async () => void (await jest.advanceTimersByTimeAsync(0)));

beforeEach(() => {
  // The slide-in, the delayed replies and the time limits all run on this clock. The crash buffer
  // is shared between tests, so it is emptied for the exact comparison made after a failed post.
  jest.useFakeTimers();
  CrashReporter.clearBuffer();
});
afterEach(() => jest.useRealTimers());

test('the card: texts, both buttons; without hideLater DO LATER is offered', () => {
  setUp(afterLastScenario);
  expect(screen.getByText('Scenarios Completed')).toBeTruthy();
  expect(screen.getByText(afterLastScenario.caption)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Start Episode Review' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'DO LATER' })).toBeTruthy();
});

test('the card slides up from below the screen in 500 ms, fast at first', () => {
  setUp(afterLastScenario);
  const top = () =>
    StyleSheet.flatten(screen.getByTestId('episodes.complete.card').props.style).transform[0].translateY;
  // Before the clock moves, the card is shifted down by the full screen height and so is out of
  // sight.
  expect(top()).toBe(HEIGHT);
  act(() => jest.advanceTimersByTime(250));
  // Eased out: halfway through the time it has a sixteenth of the way left.
  expect(top()).toBeGreaterThan(HEIGHT / 32);
  // At 250 of 500 ms the remaining part is (1 - 0.5)^4 = 1/16 of HEIGHT, which lies between the
  // bounds 1/32 and 1/10. A linear slide would still have 1/2 left and fail here.
  expect(top()).toBeLessThan(HEIGHT / 10);
  // This brings the total to 510 ms, a little past the 500 ms duration, so the final frame has
  // been drawn.
  act(() => jest.advanceTimersByTime(260));
  expect(top()).toBe(0);
});

test('with hideLater only the main button shows', () => {
  setUp({
    title: 'Scenarios Completed',
    caption: 'Congratulations! You have completed the episode.',
    buttonText: 'Exit',
    hideLater: true,
  });
  expect(screen.getByRole('button', { name: 'Exit' })).toBeTruthy();
  expect(screen.queryByText('DO LATER')).toBeNull();
});

test.each([
  ['absent', {}],
  ['null', { onContinue: null }],
])('with onContinue %s the main button pops to the top', (_name, extra) => {
  const { navigation } = setUp({ ...afterLastScenario, ...extra });
  fireEvent.press(screen.getByRole('button', { name: 'Start Episode Review' }));
  expect(navigation.popToTop).toHaveBeenCalledTimes(1);
});

test('the main button asks the engine once per press: a second press while the request runs does nothing', async () => {
  const first = heldReply(refused('Try later'));
  // The first GET gets the held reply and stays open until released; later ones are refused at
  // once.
  let calls = 0;
  const routes = { [NEXT]: () => (++calls === 1 ? first.reply() : refused('Again')) };
  const { sent } = setUp(
    (store) => ({ ...afterLastScenario, onContinue: () => store.dispatch(action('GET_SCENARIO_REQUEST')) }),
    routes,
  );

  const main = () => fireEvent.press(screen.getByRole('button', { name: 'Start Episode Review' }));
  main();
  main();
  await flush();
  // Two presses yield one POST and one GET: the scenario request reports the activity first and
  // then asks for the next one, and the second press adds nothing.
  expect(sent.map(requestLine)).toEqual(['POST /api/v1/activity', 'GET /api/v1/activity/next']);

  // The request ended (refused) with the card still in front: the button works again.
  first.release();
  await flush();
  main();
  await flush();
  expect(sent.filter((r) => r.method === 'GET')).toHaveLength(2);
});

test('DO LATER without completeActivity posts nothing and pops to the top at once', async () => {
  const { sent, navigation } = setUp({ title: 'Done', caption: 'c', buttonText: 'Next' });
  fireEvent.press(screen.getByRole('button', { name: 'DO LATER' }));
  await flush();
  expect(sent).toEqual([]);
  expect(navigation.popToTop).toHaveBeenCalledTimes(1);
});

test('DO LATER after the last scenario posts END with the job results, waiting meanwhile, then pops to the top; nothing can be pressed meanwhile', async () => {
  const report = heldReply(ok());
  const { sent, navigation } = setUp(afterLastScenario, { [REPORT]: report.reply });
  fireEvent.press(screen.getByRole('button', { name: 'DO LATER' }));
  await flush();
  expect(screen.getByText('Personalizing your Learning')).toBeTruthy();
  expect(screen.getByText('Just for you')).toBeTruthy();
  // While the post is held, the waiting view leaves no button to press, so a second END cannot be
  // started from here.
  expect(screen.queryByRole('button')).toBeNull();

  report.release();
  await flush();
  expect(sent.map(requestLine)).toEqual(['POST /api/v1/activity']);
  // The token goes out as it is, without a scheme word in front.
  expect(sent[0].headers.Authorization).toBe(TOKEN);
  // The ids come from the scenario record in the store, and the stored job result is sent as a
  // list of one.
  expect(bodyOf(sent[0])).toEqual({
    component: 'EPISODE',
    current_event: 'END',
    episode_data: { episode_id: 'ep-1', scenario_id: 'sc-3', ai_response: [jobResult] },
  });
  expect(navigation.popToTop).toHaveBeenCalledTimes(1);
});

test('a DO LATER whose post fails shows the card again, and a new press posts again', async () => {
  const { sent, navigation } = setUp(afterLastScenario, { [REPORT]: refused('Closed') });
  fireEvent.press(screen.getByRole('button', { name: 'DO LATER' }));
  await flush();
  expect(navigation.popToTop).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'DO LATER' })).toBeTruthy();
  // The refusal's text ends up in the crash buffer exactly once, and the user stays on the card.
  expect(CrashReporter.buffer).toEqual([{ kind: 'error', text: 'Closed' }]);

  fireEvent.press(screen.getByRole('button', { name: 'DO LATER' }));
  await flush();
  expect(sent).toHaveLength(2);
});

test('DO LATER after a main button whose request emptied the record posts nothing and pops to the top', async () => {
  const routes = { [NEXT]: refused('Try later') };
  const { sent, navigation } = setUp(
    (store) => ({ ...afterLastScenario, onContinue: () => store.dispatch(action('GET_SCENARIO_REQUEST')) }),
    routes,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Start Episode Review' }));
  await flush();
  expect(sent.map(requestLine)).toEqual(['POST /api/v1/activity', 'GET /api/v1/activity/next']);

  fireEvent.press(screen.getByRole('button', { name: 'DO LATER' }));
  await flush();
  // The count stays at the two requests of the main button: with the record gone there is no
  // episode to report, so DO LATER only leaves.
  expect(sent).toHaveLength(2);
  expect(navigation.popToTop).toHaveBeenCalledTimes(1);
});

describe('waiting for the job client', () => {
  const JM = Config.JobMiddleware;
  const later =
    (ms: number, body: unknown): FakeReply =>
    () =>
      new Promise((resolve) => setTimeout(() => resolve({ body }), ms));
  // The last part of an answer: is_finished is true, and the metadata carries the ids and token
  // that go with the job.
  const finalPart = {
    sequence_number: 2,
    type: 'TEXT',
    data: 'I will call the doctor',
    is_finished: true,
    metadata: { episode_id: 'ep-1', pop_id: 'p1', user_id: 'u1', access_token: TOKEN },
    ai_tools: [],
  };

  test('the waiting view shows while the final answer is sent and polled, then the card (3 s later)', async () => {
    let asked = 0;
    const ready = { status: 'SUCCESS', response: { is_ready: true, ai_response: { competency: 'NOVICE' } } };
    const notYet = { status: 'SUCCESS', response: { is_ready: false } };
    const { store } = setUp(afterLastScenario, {
      [`POST ${JM}/createJob`]: later(100, { status: 'SUCCESS', response: { job_id: 'J', expiry_time: 60 } }),
      [`POST ${JM}/sendPOPdata/sympara`]: later(100, { status: 'SUCCESS', response: {} }),
      // Each poll takes 300 ms to answer; the first two say not ready, the third and later ones
      // bring the result.
      [`GET ${JM}/pollJobStatus/`]: () =>
        new Promise((resolve) => setTimeout(() => resolve({ body: ++asked >= 3 ? ready : notYet }), 300)),
    });
    act(() => void store.dispatch(action('SEND_POP_REQUEST', finalPart)));
    await flush();
    expect(screen.getByText('Personalizing your Learning')).toBeTruthy();
    // This sums to 3300 ms, with the waiting view still up; the next 400 ms reach 3700, by which
    // time the card must be back.
    await act(async () => void (await jest.advanceTimersByTimeAsync(2000 + 200 + 600 + 500)));
    expect(screen.getByText('Personalizing your Learning')).toBeTruthy();
    await act(async () => void (await jest.advanceTimersByTimeAsync(400)));
    expect(screen.getByRole('button', { name: 'DO LATER' })).toBeTruthy();
    // The poll reply holds only the competency, yet the stored result also has the pop_id. It
    // replaces the PRACTITIONER result from the set-up.
    expect(store.getState().jobResult).toEqual({ pop_id: 'p1', competency: 'NOVICE' });
  });

  test('a job creation that never answers: the card shows once the service-call limit ends the parts waiting for it', async () => {
    const { store } = setUp(afterLastScenario, { [`POST ${JM}/createJob`]: () => new Promise<never>(() => undefined) });
    act(() => void store.dispatch(action('SEND_POP_REQUEST', finalPart)));
    await flush();
    // One millisecond before the limit the view still waits, and the next one ends it, which pins
    // the wait to ServiceCallTimeoutMs exactly.
    await act(async () => void (await jest.advanceTimersByTimeAsync(Config.ServiceCallTimeoutMs - 1)));
    expect(screen.getByText('Personalizing your Learning')).toBeTruthy();
    await act(async () => void (await jest.advanceTimersByTimeAsync(1)));
    expect(screen.getByRole('button', { name: 'DO LATER' })).toBeTruthy();
  });

  test('a poll cut off by its limit: the card shows as soon as the poll ends, though no result came', async () => {
    const { store } = setUp(afterLastScenario, {
      [`GET ${JM}/pollJobStatus/`]: later(50, { status: 'SUCCESS', response: { is_ready: false } }),
    });
    // Polling is started directly with a job id, so no job creation or sending takes part in the
    // timing.
    act(() => void store.dispatch(action('POLL_JOB_REQUEST', 'J', { pop_id: 'p1' })));
    await flush();
    expect(screen.getByText('Personalizing your Learning')).toBeTruthy();
    // Replies keep saying not ready every 50 ms, so only the time limit can end the poll. The card
    // is absent at 4900 ms and present at 5100.
    await act(async () => void (await jest.advanceTimersByTimeAsync(4900)));
    expect(screen.queryByText('DO LATER')).toBeNull();
    await act(async () => void (await jest.advanceTimersByTimeAsync(200)));
    expect(screen.getByRole('button', { name: 'DO LATER' })).toBeTruthy();
  });
});
