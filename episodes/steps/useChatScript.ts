import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { textOf } from '../../core/ui/helpers';
import { useLatest, useOnce } from '../../core/ui/hooks';
import { USER_BUBBLE_FROM, type ChatBubble, type ScriptMessage } from '../records';

export const TYPING_AGAIN_MS = 1000;
export const DELIVERED_MS = 1000;
export const PROMPT_DELAY_MS = 2000;
export const DONE_DELAY_MS = 2000;

/** Message i of a script comes i times its own delay after the script starts. */
export function messageDelayMs(index: number, message: ScriptMessage): number {
  const delay = Number(message?.delay);
  return index * (Number.isFinite(delay) ? delay : 0) * 1000;
}

/** The first "#username#" becomes the nickname; later ones stay. */
export function personalised(text: string, nickname: string | undefined): string {
  return textOf(text).replace('#username#', () => nickname ?? '');
}

type Script = { messages?: ScriptMessage[]; reply?: ScriptMessage[] } | undefined;

/**
 * The messenger's timed script: the persona's opening messages (typing between them), then the task's
 * prompt `PROMPT_DELAY_MS` later or the input at once; after an answer, its delivery, the persona's
 * reply and the closing panel `DONE_DELAY_MS` after the reply's last message.
 */
export function useChatScript({
  script,
  hasTask,
  nickname,
  setTyping,
}: {
  script: Script;
  hasTask: boolean;
  nickname: string | undefined;
  setTyping: (isTyping: boolean) => void;
}) {
  const [chat, setChat] = useState<ChatBubble[]>([]);
  const [isDone, setDone] = useState(false);
  const [editable, setEditable] = useState(false);
  const [showPOP, setShowPOP] = useState(false);
  const input = useRef<TextInput>(null);
  // The bubbles as they stand, so ids follow arrival order whatever the timers' order.
  const bubbles = useRef<ChatBubble[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useLatest({ nickname, setTyping });

  const later = (fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      fn();
    }, ms);
    timers.current.add(timer);
  };

  const append = (bubble: Omit<ChatBubble, 'id'>): number => {
    const id = bubbles.current.length + 1;
    bubbles.current = [...bubbles.current, { id, ...bubble } as ChatBubble];
    setChat(bubbles.current);
    return id;
  };

  const typing = (isTyping: boolean) => latest.current.setTyping(isTyping);

  function writeScript(messages: ScriptMessage[] | undefined, onFinished: () => void) {
    // Entries that are not records are no messages.
    const list = (Array.isArray(messages) ? messages : []).filter(
      (m): m is ScriptMessage => m !== null && typeof m === 'object',
    );
    if (list.length === 0) {
      typing(false);
      onFinished();
      return;
    }
    typing(true);
    const last = list.length - 1;
    // Once the last position has shown the persona has stopped typing, whatever still comes.
    let finished = false;
    list.forEach((message, i) => {
      later(
        () => {
          typing(false);
          append({ text: personalised(message.text, latest.current.nickname), image: message.image });
          if (i === last) {
            finished = true;
            onFinished();
          } else if (!finished) {
            later(() => !finished && typing(true), TYPING_AGAIN_MS);
          }
        },
        messageDelayMs(i, message),
      );
    });
  }

  const focusInput = () => input.current?.focus();
  const openInput = () => {
    setShowPOP(false);
    setEditable(true);
    // Focus once the input has taken its enabled state.
    later(focusInput, 0);
  };

  useOnce(() => {
    writeScript(script?.messages, () => {
      if (hasTask) later(() => setShowPOP(true), PROMPT_DELAY_MS);
      else openInput();
    });
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  });

  /** The user's answer: sent at once, delivered `DELIVERED_MS` later, when the persona's reply starts. */
  const answer = (text: string) => {
    const id = append({ text: text.trim(), from: USER_BUBBLE_FROM, status: 'S' });
    setEditable(false);
    later(() => {
      bubbles.current = bubbles.current.map((b) => (b.id === id ? { ...b, status: 'D' } : b));
      setChat(bubbles.current);
      writeScript(script?.reply, () => later(() => setDone(true), DONE_DELAY_MS));
    }, DELIVERED_MS);
  };

  return { chat, bubbles, isDone, editable, showPOP, input, openInput, focusInput, answer };
}
