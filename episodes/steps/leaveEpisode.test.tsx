// Where the steps that can end an episode leave the user, in the app's own tree: the real store and
// tasks, the router and the navigator. The scenario video and the dashboard stand in by name.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavActions } from '../../core/navigation/actions';
import { mountApp, restoreScreens } from '../../test/appTree';
import { mainStack, ok, refused, requestLine, toApp } from '../../test/episodeRecords';
import type { FakeReply } from '../../test/store';
import { mockCamera, PARENT_KEY, popOf, resetMocks, scenarioOf, USER } from '../../test/stepKit';

jest.mock('../../core/platform/appState', () => require('../../test/stepKit').appStateModule);
jest.mock('../../core/platform/camera', () => require('../../test/stepKit').cameraModule);
jest.mock('../../core/platform/sound', () => require('../../test/stepKit').soundModule);

const LAST = { scenario_index: 2, total_scenarios: 2 };
const MIDDLE = { scenario_index: 1, total_scenarios: 2 };
// A chat without a task: the input opens once "hi" has shown, and no reply script follows the answer.
const CHAT = popOf(
  { _id: 'pop-m' },
  {
    pop_type: { value: 'TEXTUAL_RESPONSE_MESSENGER' },
    name: undefined,
    chat: { from: 'Ms. Lind', messages: [{ text: 'hi', delay: 0 }] },
  },
);

async function run(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** Signed in, on the dashboard, with the scenario's video-player stack open on `step`. */
function openStep(
  step: 'Registration' | 'Messenger' | 'TakePhoto',
  scenario: Record<string, unknown>,
  replies: Record<string, FakeReply> = { '*': ok() },
) {
  const app = mountApp({ replies, standIns: ['Dashboard', 'VideoPlayer'] });
  app.dispatch(
    { type: 'GET_USER_SUCCESS', payload: USER },
    { type: 'GET_PROFILE_SUCCESS', payload: { nickname: 'Ace', _id: 'prof-1' } },
    { type: 'GET_SCENARIO_SUCCESS', payload: scenarioOf(scenario) },
    toApp(),
    NavActions.navigate('VideoPlayer', { media: {} }, { key: PARENT_KEY }),
    NavActions.navigate(step, step === 'Messenger' ? { POP: CHAT } : undefined),
  );
  expect(mainStack(app.nav())).toEqual(['Index', `VideoPlayer[VideoPlayer,${step}]`]);
  return app;
}

/** The messenger answered, up to its "Done!" panel. */
async function answerChat() {
  await run(100);
  fireEvent.changeText(screen.getByTestId('episodes.messenger.input'), 'ok');
  fireEvent.press(screen.getByTestId('episodes.messenger.send'));
  await run(3100);
  expect(screen.getByTestId('episodes.messenger.done')).toBeTruthy();
}

/** Back on the home tabs: the scenario video is closed, not waiting to open the step again. */
function expectHome(app: ReturnType<typeof mountApp>) {
  expect(mainStack(app.nav())).toEqual(['Index']);
  expect(screen.queryByTestId('standIn.VideoPlayer')).toBeNull();
  expect(screen.getByTestId('standIn.Dashboard')).toBeTruthy();
}

beforeEach(() => {
  jest.useFakeTimers();
  resetMocks();
});
afterEach(() => {
  restoreScreens();
  jest.useRealTimers();
});

describe('after the last scenario each step leaves the episode for the home tabs', () => {
  test('Register', async () => {
    const app = openStep('Registration', LAST);
    fireEvent.press(screen.getByTestId('episodes.registration.register'));
    await run(0);
    expectHome(app);
    // The profile is still saved; nothing is reported and no next activity is asked for.
    expect(app.sent.map(requestLine)).toEqual(expect.arrayContaining([expect.stringMatching(/^PUT .*user_profile/)]));
    expect(app.sent.map(requestLine).filter((line) => !/user_profile/.test(line))).toEqual([]);
  });

  test("the messenger's arrow", async () => {
    const app = openStep('Messenger', LAST);
    await answerChat();
    fireEvent.press(screen.getByTestId('episodes.messenger.next'));
    await run(0);
    expectHome(app);
    expect(app.store.typesDispatched()).not.toEqual(expect.arrayContaining(['INCREASE_SEQUENCE']));
    expect(app.store.typesDispatched()).not.toContain('GET_SCENARIO_REQUEST');
  });

  test('the photo, once taken', async () => {
    const app = openStep('TakePhoto', LAST);
    act(() => mockCamera.ready());
    await run(3100);
    expectHome(app);
    expect(app.store.typesDispatched()).toContain('UPLOAD_IMAGE_REQUEST');
  });
});

test('"Quit Scenario" on a middle scenario leaves the episode and asks for nothing', async () => {
  const app = openStep('Messenger', MIDDLE);
  await answerChat();
  const before = app.sent.length;
  fireEvent.press(screen.getByTestId('episodes.messenger.quit'));
  await run(0);
  expectHome(app);
  expect(app.sent.slice(before).map(requestLine)).toEqual([]);
  expect(app.store.typesDispatched()).not.toContain('GET_SCENARIO_REQUEST');
});

test('after a failed next-activity fetch the arrow asks again and Quit still quits', async () => {
  const app = openStep('Messenger', MIDDLE, { '*': refused('Service unavailable') });
  await answerChat();
  const before = app.sent.length;
  fireEvent.press(screen.getByTestId('episodes.messenger.next'));
  await run(0);
  expect(app.store.typesDispatched()).toContain('GET_SCENARIO_FAILURE');
  const first = app.sent.length;
  expect(first).toBeGreaterThan(before);
  fireEvent.press(screen.getByTestId('episodes.messenger.next'));
  await run(0);
  expect(app.store.typesDispatched().filter((t) => t === 'GET_SCENARIO_REQUEST')).toHaveLength(2);
  expect(app.sent.length).toBeGreaterThan(first);
  fireEvent.press(screen.getByTestId('episodes.messenger.quit'));
  await run(0);
  expectHome(app);
});
