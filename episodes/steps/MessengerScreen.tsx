import React, { useEffect, useRef, useState } from 'react';
import { Animated, Image, ImageBackground, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { ScreenInputs, ScreenNavigation } from '../../core/navigation/navigation';
import { LinearGradient } from '../../core/platform/gradient';
import { Keyboard } from '../../core/platform/keyboard';
import { ActionTypes, RESET_JOB, types } from '../../core/state/actionTypes';
import { selectLoading } from '../../core/state/selectors';
import type { RootState } from '../../core/state/store';
import { action, os } from '../../core/ui/helpers';
import { ArrowIcon, CheckCircleIcon, CloseIcon } from '../../core/ui/icons';
import { Images } from '../../core/ui/images';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { useBackPress } from '../../core/ui/useBackPress';
import { ChatBubbleView } from '../chat/ChatBubbleView';
import { chatHeaderOptions } from '../chat/ChatHeaderTitle';
import { isLastScenario } from '../recordReaders';
import { USER_BUBBLE_FROM, type ChatBubble, type ChatData, type POP, type PopPart, type ScriptMessage } from '../records';
import { SafeArea } from './SafeArea';
import { StartModal } from './StartModal';
import { SendIcon } from './stepIcons';
import { aiTools, isBlankAnswer, popMetadata, useOnce } from './stepHooks';

export const TYPING_AGAIN_MS = 1000;
export const DELIVERED_MS = 1000;
export const PROMPT_DELAY_MS = 2000;
export const DONE_DELAY_MS = 2000;

const SIDES = ['left', 'right'] as const;
const SIDES_AND_BOTTOM = ['left', 'right', 'bottom'] as const;

/** Message i of a script comes i times its own delay after the script starts. */
export function messageDelayMs(index: number, message: ScriptMessage): number {
  const delay = Number(message?.delay);
  return index * (Number.isFinite(delay) ? delay : 0) * 1000;
}

/** The first "#username#" becomes the nickname; later ones stay. */
export function personalised(text: string, nickname: string | undefined): string {
  return String(text ?? '').replace('#username#', () => nickname ?? '');
}

type Props = ScreenInputs<'Messenger'>;

/** A scripted chat with a persona of the scenario: the typed answer goes to the AI job. */
function MessengerScreenView({ navigation }: Props) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const user = useSelector((root: RootState) => root.user);
  const profile = useSelector((root: RootState) => root.profile);
  const pop = navigation.getParam('POP') as POP | undefined;
  const chatScript = pop?.pop_details?.chat;
  const task = pop?.pop_details?.name && pop?.pop_details?.description ? { name: pop.pop_details.name, description: pop.pop_details.description } : null;

  const [text, setText] = useState('');
  const [chat, setChat] = useState<ChatBubble[]>([]);
  const [isDone, setDone] = useState(false);
  const [editable, setEditable] = useState(false);
  const [showPOP, setShowPOP] = useState(false);
  const [keyboardOpen, setKeyboardOpen] = useState(false);
  const [keyboardSpace] = useState(() => new Animated.Value(0));
  const input = useRef<TextInput>(null);
  const list = useRef<ScrollView>(null);
  const send = useOnce();
  // One guard per button: a failed next-activity fetch leaves the panel working.
  const next = useOnce();
  const quitting = useOnce();
  const fetching = useSelector(selectLoading(ActionTypes.GET_SCENARIO));
  const wasFetching = useRef(false);
  useEffect(() => {
    // The fetch ended and the step is still here: it failed, so the arrow may be pressed again.
    if (wasFetching.current && !fetching) next.again();
    wasFetching.current = fetching;
  }, [fetching, next]);

  // The bubbles as they stand, so ids follow arrival order whatever the timers' order.
  const bubbles = useRef<ChatBubble[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = (fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      fn();
    }, ms);
    timers.current.add(timer);
  };
  const latest = useRef({ profile, navigation });
  useEffect(() => {
    latest.current = { profile, navigation };
  });

  const append = (bubble: Omit<ChatBubble, 'id'>): number => {
    const id = bubbles.current.length + 1;
    bubbles.current = [...bubbles.current, { id, ...bubble } as ChatBubble];
    setChat(bubbles.current);
    return id;
  };

  const setTyping = (isTyping: boolean) => latest.current.navigation.setParams({ isTyping });

  function writeScript(messages: ScriptMessage[] | undefined, onFinished: () => void) {
    // Entries that are not records are no messages.
    const script = (Array.isArray(messages) ? messages : []).filter((m): m is ScriptMessage => m !== null && typeof m === 'object');
    if (script.length === 0) {
      setTyping(false);
      onFinished();
      return;
    }
    setTyping(true);
    const last = script.length - 1;
    // Once the last position has shown the persona has stopped typing, whatever still comes.
    let finished = false;
    script.forEach((message, i) => {
      later(
        () => {
          setTyping(false);
          append({ text: personalised(message.text, latest.current.profile?.nickname), image: message.image });
          if (i === last) {
            finished = true;
            onFinished();
          } else if (!finished) {
            later(() => !finished && setTyping(true), TYPING_AGAIN_MS);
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
  useBackPress(showPOP, openInput);

  useEffect(() => {
    dispatch(action(RESET_JOB));
    const offShow = Keyboard.subscribe('show', (info) => {
      setKeyboardOpen(true);
      if (os !== 'ios') return;
      Animated.timing(keyboardSpace, { toValue: info.height, duration: info.duration ?? 250, useNativeDriver: false }).start(() =>
        list.current?.scrollToEnd({ animated: true }),
      );
    });
    const offHide = Keyboard.subscribe('hide', (info) => {
      setKeyboardOpen(false);
      if (os !== 'ios') return;
      Animated.timing(keyboardSpace, { toValue: 0, duration: info.duration ?? 250, useNativeDriver: false }).start();
    });
    writeScript(chatScript?.messages, () => {
      if (task) later(() => setShowPOP(true), PROMPT_DELAY_MS);
      else openInput();
    });
    const pending = timers.current;
    return () => {
      offShow();
      offHide();
      pending.forEach(clearTimeout);
      pending.clear();
    };
    // Once, when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sendAnswer = () => {
    if (isBlankAnswer(text) || !send.take()) return;
    const part: PopPart = {
      sequence_number: 1,
      type: 'TEXT',
      data: text,
      is_finished: true,
      date: new Date().toISOString(),
      metadata: popMetadata(pop, user),
      ai_tools: aiTools(pop),
    };
    dispatch(action(ActionTypes.SEND_POP_REQUEST, part));
    const id = append({ text: text.trim(), from: USER_BUBBLE_FROM, status: 'S' });
    setText('');
    setEditable(false);
    later(() => {
      bubbles.current = bubbles.current.map((b) => (b.id === id ? { ...b, status: 'D' } : b));
      setChat(bubbles.current);
      writeScript(chatScript?.reply, () => later(() => setDone(true), DONE_DELAY_MS));
    }, DELIVERED_MS);
  };

  // The main stack's top: the video-player stack's own top is the scenario video, which opens this step again.
  const leaveEpisode = () => navigation.popToTop('App');

  const goOn = () => {
    if (!next.take()) return;
    if (isLastScenario(store.getState().scenario)) {
      leaveEpisode();
      return;
    }
    const chatData: ChatData = { chat_response: [{ pop_id: pop?._id as string, date: new Date().toISOString(), pop_response: bubbles.current }] };
    dispatch(action(ActionTypes.INCREASE_SEQUENCE));
    dispatch(action(types(ActionTypes.GET_SCENARIO).REQUEST, { reset: navigation.parentKey, chatData }));
  };

  const quit = () => quitting.take() && leaveEpisode();

  const photo = profile?.profile_image?.url;
  return (
    // The header covers the top; the bottom is the home indicator's while the keyboard is closed.
    <SafeArea edges={keyboardOpen ? SIDES : SIDES_AND_BOTTOM} style={styles.page} testID="episodes.messenger">
      <ImageBackground
        source={Images.chatBackground}
        style={styles.chatArea}
        imageStyle={styles.picture}
        resizeMode="cover"
        testID="episodes.messenger.background"
      >
        <ScrollView
          ref={list}
          testID="episodes.messenger.list"
          keyboardDismissMode="on-drag"
          onContentSizeChange={() => list.current?.scrollToEnd({ animated: true })}
        >
          {chat.map((bubble) => (
            <ChatBubbleView key={bubble.id} bubble={bubble} userPhoto={photo} />
          ))}
          {isDone ? (
            <View testID="episodes.messenger.done">
              <LinearGradient colors={['#a56ae2', '#ee88ff']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.done}>
                <CheckCircleIcon width={40} height={40} color="#ffffff" />
                <View style={styles.doneTexts}>
                  <Text style={styles.doneTitle}>Done!</Text>
                  <Text style={styles.doneText}>Continue to the next scenario.</Text>
                </View>
                <Pressable testID="episodes.messenger.next" accessibilityRole="button" accessibilityLabel="Next scenario" onPress={goOn}>
                  <ArrowIcon width={40} height={40} color="#ffffff" />
                </Pressable>
              </LinearGradient>
              <View style={styles.line} />
              <Pressable testID="episodes.messenger.quit" accessibilityRole="button" onPress={quit} style={styles.quit}>
                <CloseIcon width={20} height={20} color="#ffffff" />
                <Text style={styles.quitText}>QUIT SCENARIO</Text>
              </Pressable>
            </View>
          ) : null}
        </ScrollView>
      </ImageBackground>
      <View style={styles.brand}>
        <Image source={Images.qelLogoChat} style={styles.logo} />
        <Text style={styles.brandText}>QEL MESSENGER</Text>
      </View>
      <View style={styles.bar}>
        <TextInput
          ref={input}
          testID="episodes.messenger.input"
          multiline
          value={text}
          onChangeText={setText}
          editable={editable}
          placeholder="Type a message..."
          placeholderTextColor="#ffffff"
          autoCorrect={false}
          keyboardAppearance="dark"
          style={styles.input}
        />
        {!isBlankAnswer(text) ? (
          <Pressable testID="episodes.messenger.send" accessibilityRole="button" accessibilityLabel="Send" onPress={sendAnswer} style={styles.send}>
            <SendIcon width={24} height={24} color="#ffffff" />
          </Pressable>
        ) : null}
      </View>
      <Animated.View style={{ height: keyboardSpace }} />
      {/* Where the closing prompt keeps the focus until it has gone (the web's focus trap), its end focuses the input again. */}
      <Modal transparent animationType="fade" visible={showPOP} onRequestClose={openInput} onDismiss={focusInput}>
        <StartModal title={task?.name} message={task?.description} isKeyboard onClose={openInput} />
      </Modal>
    </SafeArea>
  );
}

MessengerScreenView.navigationOptions = ({ navigation }: { navigation: ScreenNavigation<'Messenger'> }) => {
  const chat = (navigation.getParam('POP') as POP | undefined)?.pop_details?.chat;
  return chatHeaderOptions({ name: chat?.from, image: chat?.media?.url, isTyping: navigation.getParam('isTyping') === true });
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#383450' },
  chatArea: { flex: 1 },
  // The picture takes the chat area's size (drawn at its own size it is a small square behind the first bubbles).
  picture: { width: '100%', height: '100%' },
  done: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginTop: 16, padding: 16, borderRadius: 10 },
  doneTexts: { flex: 1, marginHorizontal: 12 },
  doneTitle: { color: '#ffffff', fontWeight: 'bold', fontSize: 18 },
  doneText: { color: '#ffffff', fontSize: 14 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255, 255, 255, 0.4)', marginHorizontal: 12, marginVertical: 10 },
  quit: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  quitText: { color: '#ffffff', marginLeft: 6 },
  brand: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  logo: { width: 20, height: 20 },
  brandText: { fontWeight: 'bold', fontSize: 10, color: '#9b9b9b', marginLeft: 6 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 46,
    maxHeight: 120,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: '#2e2743',
    paddingHorizontal: 12,
  },
  input: { flex: 1, color: '#ffffff', paddingVertical: 10 },
  send: { padding: 8 },
});

export { MessengerScreenView };
// The boundary carries the header settings along.
export const Messenger = withRootBoundary(MessengerScreenView);
