import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  ImageBackground,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { ScreenInputs, ScreenNavigation } from '../../core/navigation/navigation';
import { LinearGradient } from '../../core/platform/gradient';
import { Keyboard } from '../../core/platform/keyboard';
import { ActionTypes, RESET_JOB } from '../../core/state/actionTypes';
import { selectLoading } from '../../core/state/selectors';
import type { RootState } from '../../core/state/store';
import { action, os, request } from '../../core/ui/helpers';
import { useOnce } from '../../core/ui/hooks';
import { ArrowIcon, CheckCircleIcon, CloseIcon } from '../../core/ui/icons';
import { Images } from '../../core/ui/images';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { useBackPress } from '../../core/ui/useBackPress';
import { ChatBubbleView } from '../chat/ChatBubbleView';
import { chatHeaderOptions } from '../chat/ChatHeaderTitle';
import { isLastScenario } from '../recordReaders';
import { type ChatBubble, type ChatData, type POP, type PopPart } from '../records';
import { SafeArea } from './SafeArea';
import { StartModal } from './StartModal';
import { SendIcon } from './stepIcons';
import { aiTools, isBlankAnswer, popMetadata, usePressGuard } from './stepHooks';
import { useChatScript } from './useChatScript';

export {
  DELIVERED_MS,
  DONE_DELAY_MS,
  messageDelayMs,
  personalised,
  PROMPT_DELAY_MS,
  TYPING_AGAIN_MS,
} from './useChatScript';

const SIDES = ['left', 'right'] as const;
const SIDES_AND_BOTTOM = ['left', 'right', 'bottom'] as const;

type Props = ScreenInputs<'Messenger'>;

/** The room the open keyboard takes below the bar (iOS draws over the page), and whether it is open. */
function useKeyboardSpace(list: React.RefObject<ScrollView | null>) {
  const [keyboardOpen, setKeyboardOpen] = useState(false);
  const [keyboardSpace] = useState(() => new Animated.Value(0));
  useOnce(() => {
    const offShow = Keyboard.subscribe('show', (info) => {
      setKeyboardOpen(true);
      if (os !== 'ios') return;
      Animated.timing(keyboardSpace, {
        toValue: info.height,
        duration: info.duration ?? 250,
        useNativeDriver: false,
      }).start(() => list.current?.scrollToEnd({ animated: true }));
    });
    const offHide = Keyboard.subscribe('hide', (info) => {
      setKeyboardOpen(false);
      if (os !== 'ios') return;
      Animated.timing(keyboardSpace, { toValue: 0, duration: info.duration ?? 250, useNativeDriver: false }).start();
    });
    return () => {
      offShow();
      offHide();
    };
  });
  return { keyboardOpen, keyboardSpace };
}

/** The closing panel's ways out: on to the next activity (with the chat), or out of the episode; each once. */
function useScenarioExits(
  navigation: Props['navigation'],
  pop: POP | undefined,
  bubbles: { readonly current: ChatBubble[] },
) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  // One guard per button: a failed next-activity fetch leaves the panel working.
  const next = usePressGuard();
  const quitting = usePressGuard();
  const fetching = useSelector(selectLoading(ActionTypes.GET_SCENARIO));
  const wasFetching = useRef(false);
  useEffect(() => {
    // The fetch ended and the step is still here: it failed, so the arrow may be pressed again.
    if (wasFetching.current && !fetching) next.again();
    wasFetching.current = fetching;
  }, [fetching, next]);

  // The main stack's top: the video-player stack's own top is the scenario video, which opens this step again.
  const leaveEpisode = () => navigation.popToTop('App');

  const goOn = () => {
    if (!next.take()) return;
    if (isLastScenario(store.getState().scenario)) {
      leaveEpisode();
      return;
    }
    const chatData: ChatData = {
      chat_response: [{ pop_id: pop?._id as string, date: new Date().toISOString(), pop_response: bubbles.current }],
    };
    dispatch(action(ActionTypes.INCREASE_SEQUENCE));
    dispatch(request(ActionTypes.GET_SCENARIO, { reset: navigation.parentKey, chatData }));
  };

  const quit = () => quitting.take() && leaveEpisode();
  return { goOn, quit };
}

/** A scripted chat with a persona of the scenario: the typed answer goes to the AI job. */
function MessengerScreenView({ navigation }: Props) {
  const dispatch = useDispatch();
  const user = useSelector((root: RootState) => root.user);
  const profile = useSelector((root: RootState) => root.profile);
  const pop = navigation.getParam('POP') as POP | undefined;
  const chatScript = pop?.pop_details?.chat;
  const task =
    pop?.pop_details?.name && pop?.pop_details?.description
      ? { name: pop.pop_details.name, description: pop.pop_details.description }
      : null;

  const [text, setText] = useState('');
  const list = useRef<ScrollView>(null);
  const send = usePressGuard();
  useOnce(() => {
    dispatch(action(RESET_JOB));
  });
  const { keyboardOpen, keyboardSpace } = useKeyboardSpace(list);
  const script = useChatScript({
    script: chatScript,
    hasTask: !!task,
    nickname: profile?.nickname,
    setTyping: (isTyping) => navigation.setParams({ isTyping }),
  });
  const { chat, isDone, editable, showPOP, input, openInput, focusInput } = script;
  useBackPress(showPOP, openInput);
  const { goOn, quit } = useScenarioExits(navigation, pop, script.bubbles);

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
    script.answer(text);
    setText('');
  };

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
          {isDone ? <DonePanel onNext={goOn} onQuit={quit} /> : null}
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
          <Pressable
            testID="episodes.messenger.send"
            accessibilityRole="button"
            accessibilityLabel="Send"
            onPress={sendAnswer}
            style={styles.send}
          >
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

/** The panel after the persona's reply: on to the next scenario, or out. */
function DonePanel({ onNext, onQuit }: { onNext: () => void; onQuit: () => void }) {
  return (
    <View testID="episodes.messenger.done">
      <LinearGradient colors={['#a56ae2', '#ee88ff']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.done}>
        <CheckCircleIcon width={40} height={40} color="#ffffff" />
        <View style={styles.doneTexts}>
          <Text style={styles.doneTitle}>Done!</Text>
          <Text style={styles.doneText}>Continue to the next scenario.</Text>
        </View>
        <Pressable
          testID="episodes.messenger.next"
          accessibilityRole="button"
          accessibilityLabel="Next scenario"
          onPress={onNext}
        >
          <ArrowIcon width={40} height={40} color="#ffffff" />
        </Pressable>
      </LinearGradient>
      <View style={styles.line} />
      <Pressable testID="episodes.messenger.quit" accessibilityRole="button" onPress={onQuit} style={styles.quit}>
        <CloseIcon width={20} height={20} color="#ffffff" />
        <Text style={styles.quitText}>QUIT SCENARIO</Text>
      </Pressable>
    </View>
  );
}

MessengerScreenView.navigationOptions = ({ navigation }: { navigation: ScreenNavigation<'Messenger'> }) => {
  const chat = (navigation.getParam('POP') as POP | undefined)?.pop_details?.chat;
  return chatHeaderOptions({
    name: chat?.from,
    image: chat?.media?.url,
    isTyping: navigation.getParam('isTyping') === true,
  });
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#383450' },
  chatArea: { flex: 1 },
  // The picture takes the chat area's size (drawn at its own size it is a small square behind the first bubbles).
  picture: { width: '100%', height: '100%' },
  done: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 16,
    padding: 16,
    borderRadius: 10,
  },
  doneTexts: { flex: 1, marginHorizontal: 12 },
  doneTitle: { color: '#ffffff', fontWeight: 'bold', fontSize: 18 },
  doneText: { color: '#ffffff', fontSize: 14 },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
    marginHorizontal: 12,
    marginVertical: 10,
  },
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
