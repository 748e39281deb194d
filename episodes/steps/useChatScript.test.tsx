import { act, renderHook } from '@testing-library/react-native';

import { DELIVERED_MS, DONE_DELAY_MS, PROMPT_DELAY_MS, TYPING_AGAIN_MS, useChatScript } from './useChatScript';

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function open(script: Parameters<typeof useChatScript>[0]['script'], hasTask = true) {
  const typing: boolean[] = [];
  const hook = renderHook(() => useChatScript({ script, hasTask, nickname: 'Ace', setTyping: (t) => typing.push(t) }));
  const texts = () => hook.result.current.chat.map((b) => `${b.text}${b.status ? ` (${b.status})` : ''}`);
  return { ...hook, typing, texts };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the opening, the prompt, the answer and the reply keep their times', () => {
  const chat = open({
    messages: [
      { text: 'Hi #username#', delay: 2 },
      { text: 'Are you there?', delay: 2 },
    ],
    reply: [{ text: 'Thanks', delay: 1 }],
  });
  wait(0);
  expect(chat.texts()).toEqual(['Hi Ace']);
  // Typing again a second after each message, until the last has shown.
  wait(TYPING_AGAIN_MS);
  expect(chat.typing).toEqual([true, false, true]);
  wait(2000 - TYPING_AGAIN_MS);
  expect(chat.texts()).toEqual(['Hi Ace', 'Are you there?']);
  expect(chat.typing).toEqual([true, false, true, false]);
  wait(PROMPT_DELAY_MS - 1);
  expect(chat.result.current.showPOP).toBe(false);
  wait(1);
  expect(chat.result.current.showPOP).toBe(true);
  act(() => chat.result.current.openInput());
  expect(chat.result.current).toMatchObject({ showPOP: false, editable: true });

  act(() => chat.result.current.answer('  my answer  '));
  expect(chat.result.current.editable).toBe(false);
  wait(DELIVERED_MS - 1);
  expect(chat.texts()).toEqual(['Hi Ace', 'Are you there?', 'my answer (S)']);
  wait(1);
  expect(chat.texts()).toEqual(['Hi Ace', 'Are you there?', 'my answer (D)']);
  // The reply's first message is due at once (the fake clock runs a timer set while it ticks 1 ms on).
  wait(1);
  expect(chat.texts()).toEqual(['Hi Ace', 'Are you there?', 'my answer (D)', 'Thanks']);
  wait(DONE_DELAY_MS - 1);
  expect(chat.result.current.isDone).toBe(false);
  wait(1);
  expect(chat.result.current.isDone).toBe(true);
});

test.each([
  ['no messages', undefined],
  ['entries that are no records', { messages: [null, 'text'] as never }],
])('with %s and no task the input opens at once, with nobody typing', (_name, script) => {
  const chat = open(script, false);
  expect(chat.result.current.editable).toBe(true);
  expect(chat.typing).toEqual([false]);
  expect(chat.texts()).toEqual([]);
});

test('a step that closes leaves no timer behind', () => {
  const chat = open({
    messages: [
      { text: 'a', delay: 0 },
      { text: 'b', delay: 30 },
    ],
  });
  wait(10);
  chat.unmount();
  expect(jest.getTimerCount()).toBe(0);
});
