import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Image, Modal, ScrollView, StyleSheet, TextInput } from 'react-native';

import { Images } from '../../core/ui/images';

import { popOf, PARENT_KEY, renderStep, resetMocks, scenarioOf, USER } from '../../test/stepKit';
import { messageDelayMs, MessengerScreenView, personalised } from './MessengerScreen';

type Msg = { text: string; delay: number; image?: boolean };
const chatPop = (messages: Msg[], reply: Msg[] = [], details: Record<string, unknown> = {}) =>
  popOf(
    { _id: 'pop-m' },
    {
      pop_type: { value: 'TEXTUAL_RESPONSE_MESSENGER' },
      chat: { from: 'Ms. Lind', media: { url: 'http://img/p.png' }, messages, reply },
      ...details,
    },
  );

function open(
  pop: ReturnType<typeof chatPop>,
  { scenario = scenarioOf(), nickname = 'Ace' }: { scenario?: Record<string, unknown>; nickname?: string } = {},
) {
  return renderStep((navigation) => <MessengerScreenView navigation={navigation} screenProps={{ locale: 'en' }} />, {
    routeName: 'Messenger',
    params: { POP: pop },
    scenario,
    state: [{ type: 'GET_PROFILE_SUCCESS', payload: { nickname, profile_image: { url: 'http://img/me.png' } } }],
  });
}

/** Moves the clock in steps of 100 ms, noting when each of `texts` first shows. */
function watch(texts: string[], until: number, extra: () => boolean = () => false) {
  const seen: Record<string, number> = {};
  let extraAt: number | null = null;
  // What is due at 0 ms runs first.
  act(() => jest.advanceTimersByTime(0));
  for (let t = 0; t <= until; t += 100) {
    texts.forEach((text) => {
      if (seen[text] === undefined && screen.queryByText(text)) seen[text] = t;
    });
    if (extraAt === null && extra()) extraAt = t;
    act(() => jest.advanceTimersByTime(100));
  }
  return { seen: texts.map((text) => seen[text]), extraAt };
}

beforeEach(() => {
  jest.useFakeTimers();
  resetMocks();
});
afterEach(() => jest.useRealTimers());

describe('a script shows message i at i times its own delay; the prompt 2 s after the last position', () => {
  it.each([
    [[2, 2, 2], [0, 2000, 4000], 6000],
    [[1, 5, 1], [0, 5000, 2000], 4000],
    [[3], [0], 2000],
  ])('delays %j: shown at %j, prompt at %d ms', (delays, shownAt, promptAt) => {
    const messages = delays.map((delay, i) => ({ text: `message ${i}`, delay }));
    expect(messages.map((m, i) => messageDelayMs(i, m))).toEqual(delays.map((d, i) => i * d * 1000));
    open(chatPop(messages));
    const { seen, extraAt } = watch(
      messages.map((m) => m.text),
      8000,
      () => !!screen.queryByTestId('episodes.start.answer'),
    );
    expect(seen).toEqual(shownAt);
    expect(extraAt).toBe(promptAt);
  });
});

it('"is typing" shows at the start, goes with each message and comes back 1000 ms after each but the last', () => {
  const { navigation } = open(
    chatPop([
      { text: 'a', delay: 2 },
      { text: 'b', delay: 2 },
    ]),
  );
  const typing: [number, boolean][] = [];
  let before = 0;
  for (let t = 0; t <= 5000; t += 100) {
    act(() => jest.advanceTimersByTime(t === 0 ? 0 : 100));
    navigation.setParams.mock.calls
      .slice(before)
      .forEach(([p]: [{ isTyping: boolean }]) => typing.push([t, p.isTyping]));
    before = navigation.setParams.mock.calls.length;
  }
  expect(typing).toEqual([
    [0, true],
    [0, false],
    [1000, true],
    [2000, false],
  ]);
});

describe('"is typing…" ends with the persona\'s last line and stays off', () => {
  const chatWith = (messages: unknown, reply?: unknown) =>
    popOf(
      { _id: 'pop-m' },
      {
        pop_type: { value: 'TEXTUAL_RESPONSE_MESSENGER' },
        name: undefined,
        chat: { from: 'Ms. Lind', messages, reply },
      },
    );
  const typingNow = (navigation: { setParams: jest.Mock }) => navigation.setParams.mock.calls.at(-1)?.[0].isTyping;

  it.each<[string, unknown, string[]]>([
    ['an empty opening script', [], []],
    ['no opening script', undefined, []],
    // The middle line's re-set would fall after the last line (both at 2 s).
    ['delays 1, 2, 1', [1, 2, 1].map((delay, i) => ({ text: `line ${i}`, delay })), ['line 0', 'line 1', 'line 2']],
    // Delays 1, 5, 1: the script is finished at 2 s; the middle line still comes at 5 s.
    ['delays 1, 5, 1', [1, 5, 1].map((delay, i) => ({ text: `line ${i}`, delay })), ['line 0', 'line 1', 'line 2']],
    ['entries that are not records', [null, 'text', 7, { text: 'kept', delay: 1 }], ['kept']],
  ])('%s', (_name, messages, shown) => {
    const { navigation } = open(chatWith(messages));
    act(() => jest.advanceTimersByTime(10000));
    expect(typingNow(navigation)).toBe(false);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // No task: the input opens once the script is done.
    expect(screen.getByTestId('episodes.messenger.input').props.editable).toBe(true);
  });

  it.each([
    ['no reply script', undefined],
    ['an empty reply script', []],
  ])('after the answer, with %s', (_name, reply) => {
    const { navigation } = open(chatWith([{ text: 'hi', delay: 0 }], reply));
    act(() => jest.advanceTimersByTime(100));
    fireEvent.changeText(screen.getByTestId('episodes.messenger.input'), 'ok');
    fireEvent.press(screen.getByTestId('episodes.messenger.send'));
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('episodes.messenger.done')).toBeTruthy();
    expect(typingNow(navigation)).toBe(false);
  });
});

it('bubble ids follow arrival order; the answer goes out untrimmed, shows trimmed, is delivered, then the reply and Done!', () => {
  const pop = chatPop(
    [
      { text: 'Hello #username#, #username#', delay: 1 },
      { text: 'second', delay: 1 },
      { text: 'third', delay: 1 },
    ],
    [{ text: 'Thanks #username#', delay: 1 }],
    { name: undefined },
  );
  const { store, navigation } = open(pop);
  act(() => jest.advanceTimersByTime(2100));
  // No task: the input opens as soon as the script is done.
  const input = screen.getByTestId('episodes.messenger.input');
  expect(input.props.editable).toBe(true);
  expect(screen.getByText('Hello Ace, #username#')).toBeTruthy();
  // Blanks, or characters that show nothing, are no answer.
  for (const blank of ['   ', '\u200B\u200D\uFEFF', ' \u2060 ']) {
    fireEvent.changeText(input, blank);
    expect(screen.queryByTestId('episodes.messenger.send')).toBeNull();
  }
  fireEvent.changeText(input, '  my answer  ');
  const sent = Date.now();
  fireEvent.press(screen.getByTestId('episodes.messenger.send'));
  fireEvent.press(screen.queryByTestId('episodes.messenger.send') ?? screen.getByTestId('episodes.messenger.input'));

  const parts = store.dispatched.filter((a) => a.type === 'SEND_POP_REQUEST').map((a) => a.payload);
  expect(parts).toEqual([
    {
      sequence_number: 1,
      type: 'TEXT',
      data: '  my answer  ',
      is_finished: true,
      date: new Date(sent).toISOString(),
      metadata: { episode_id: 'ep-1', pop_id: 'pop-m', user_id: USER.user_id, access_token: USER.access_token },
      ai_tools: ['EMPATHY', 'OWNERSHIP'],
    },
  ]);
  expect(Object.keys(parts[0])).toEqual([
    'sequence_number',
    'type',
    'data',
    'is_finished',
    'date',
    'metadata',
    'ai_tools',
  ]);
  expect(screen.getByText('my answer')).toBeTruthy();
  expect(screen.getByTestId('episodes.messenger.input').props.editable).toBe(false);
  expect(screen.queryByText('Delivered')).toBeNull();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('Delivered')).toBeTruthy();
  act(() => jest.advanceTimersByTime(100));
  expect(screen.getByText('Thanks Ace')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1800));
  expect(screen.queryByTestId('episodes.messenger.done')).toBeNull();
  act(() => jest.advanceTimersByTime(200));
  store.dispatched.length = 0;
  fireEvent.press(screen.getByTestId('episodes.messenger.next'));
  fireEvent.press(screen.getByTestId('episodes.messenger.next'));
  expect(store.dispatched.map((a) => a.type)).toEqual(['INCREASE_SEQUENCE', 'GET_SCENARIO_REQUEST']);
  const { reset, chatData } = store.dispatched[1].payload;
  expect(reset).toBe(PARENT_KEY);
  expect(chatData.chat_response).toHaveLength(1);
  expect(chatData.chat_response[0].pop_id).toBe('pop-m');
  expect(typeof chatData.chat_response[0].date).toBe('string');
  expect(chatData.chat_response[0].pop_response).toEqual([
    { id: 1, text: 'Hello Ace, #username#', image: undefined },
    { id: 2, text: 'second', image: undefined },
    { id: 3, text: 'third', image: undefined },
    { id: 4, text: 'my answer', from: 'Marla', status: 'D' },
    { id: 5, text: 'Thanks Ace', image: undefined },
  ]);
  expect(navigation.popToTop).not.toHaveBeenCalled();
});

// Where the arrow and Quit leave the user: leaveEpisode.test.tsx, in the app's tree.
it('the prompt opens the input; without a reply script Done! comes 2 s after Delivered', () => {
  const { opening } = open(chatPop([{ text: 'hi', delay: 0 }]));
  expect(opening).toEqual(['RESET_JOB']);
  act(() => jest.advanceTimersByTime(2100));
  expect(screen.getByTestId('episodes.messenger.input').props.editable).toBe(false);
  fireEvent.press(screen.getByTestId('episodes.start.answer'));
  act(() => jest.advanceTimersByTime(10));
  fireEvent.changeText(screen.getByTestId('episodes.messenger.input'), 'ok');
  fireEvent.press(screen.getByTestId('episodes.messenger.send'));
  act(() => jest.advanceTimersByTime(2900));
  expect(screen.queryByTestId('episodes.messenger.done')).toBeNull();
  act(() => jest.advanceTimersByTime(200));
  expect(screen.getByTestId('episodes.messenger.done')).toBeTruthy();
});

it('closing cancels its timers', () => {
  const { unmount, navigation } = open(
    chatPop([
      { text: 'a', delay: 1 },
      { text: 'b', delay: 1 },
    ]),
  );
  unmount();
  const calls = navigation.setParams.mock.calls.length;
  act(() => jest.advanceTimersByTime(10000));
  expect(navigation.setParams.mock.calls.length).toBe(calls);
});

it.each([
  ['Hi #username#!', 'Ace', 'Hi Ace!'],
  ['#username# and #username#', 'Ace', 'Ace and #username#'],
  ['Hi #username#', undefined, 'Hi '],
  ['Price $& #username#', '$&', 'Price $& $&'],
  [42, 'Ace', '42'],
  // A record in a message's place, even one no text can be made of, is no text.
  [{ toString: 'x', valueOf: 1 }, 'Ace', ''],
  [null, 'Ace', ''],
])('"%s" with nickname %s reads "%s"', (text, nickname, expected) => {
  expect(personalised(text as string, nickname)).toBe(expected);
});

it('"Delivered" marks the user\'s own bubble even when a late script message came after it', () => {
  // Delays 1, 5, 1: the script is finished at 2 s, its middle message still comes at 5 s.
  const { store } = open(
    chatPop([
      { text: 'first', delay: 1 },
      { text: 'late', delay: 5 },
      { text: 'third', delay: 1 },
    ]),
    { scenario: scenarioOf() },
  );
  act(() => jest.advanceTimersByTime(4100));
  fireEvent.press(screen.getByTestId('episodes.start.answer'));
  act(() => jest.advanceTimersByTime(100));
  fireEvent.changeText(screen.getByTestId('episodes.messenger.input'), 'mine');
  fireEvent.press(screen.getByTestId('episodes.messenger.send'));
  act(() => jest.advanceTimersByTime(1000));
  act(() => jest.advanceTimersByTime(2100));
  store.dispatched.length = 0;
  fireEvent.press(screen.getByTestId('episodes.messenger.next'));
  const bubbles = store.dispatched[1].payload.chatData.chat_response[0].pop_response;
  expect(bubbles.map((b: { id: number; text: string; status?: string }) => [b.id, b.text, b.status])).toEqual([
    [1, 'first', undefined],
    [2, 'third', undefined],
    [3, 'mine', 'D'],
    [4, 'late', undefined],
  ]);
});

it('the chat picture fills the chat area', () => {
  open(chatPop([]));
  const [picture] = screen.UNSAFE_getAllByType(Image).filter((image) => image.props.source === Images.chatBackground);
  const style = StyleSheet.flatten(picture.props.style);
  expect([style.width, style.height]).toEqual(['100%', '100%']);
});

it('its safe area leaves out the top (the header has it), and the bottom while the keyboard is open', () => {
  open(chatPop([]));
  const kept = () =>
    Object.entries(screen.getByTestId('episodes.messenger').props.edges).flatMap(([edge, mode]) =>
      mode === 'off' ? [] : [edge],
    );
  expect(kept().sort()).toEqual(['bottom', 'left', 'right']);
  act(() => void DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
  expect(kept().sort()).toEqual(['left', 'right']);
  act(() => void DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0 } }));
  expect(kept().sort()).toEqual(['bottom', 'left', 'right']);
});

it('the input has the focus once the prompt has gone, and again once the closing prompt has ended (the web keeps it till then)', () => {
  open(chatPop([{ text: 'hi', delay: 0 }]));
  act(() => jest.advanceTimersByTime(2100));
  const input = screen.UNSAFE_getByType(TextInput).instance as { focus: jest.Mock };
  expect(input.focus).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('episodes.start.answer'));
  act(() => jest.advanceTimersByTime(0));
  expect(input.focus).toHaveBeenCalledTimes(1);
  act(() => screen.UNSAFE_getByType(Modal).props.onDismiss());
  expect(input.focus).toHaveBeenCalledTimes(2);
});

it('the chat scrolls to its last bubble, animated, whenever it grows', () => {
  open(chatPop([{ text: 'hi', delay: 0 }]));
  const list = screen.UNSAFE_getByType(ScrollView).instance as { scrollToEnd: jest.Mock };
  expect(list.scrollToEnd).not.toHaveBeenCalled();
  fireEvent(screen.getByTestId('episodes.messenger.list'), 'contentSizeChange', 320, 900);
  expect(list.scrollToEnd).toHaveBeenCalledWith({ animated: true });
});
