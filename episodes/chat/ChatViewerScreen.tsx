import React, { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Navigation, ScreenInputs } from '../../core/navigation/navigation';
import { Images } from '../../core/ui/images';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import type { ChatBubble, ConversationItem } from '../records';
import { ChatBubbleView } from './ChatBubbleView';
import { chatHeaderOptions } from './ChatHeaderTitle';

const isObject = (value: unknown): value is Record<string, any> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The bubbles of a stored conversation. A deep link carries no conversation, and a stored one may be
 * malformed: whatever is not a list of bubbles shows as an empty conversation.
 */
export function bubblesOf(chat: unknown): ChatBubble[] {
  const list = isObject(chat) ? chat.chat_response : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter((b): b is ChatBubble => isObject(b) && typeof b.text === 'string');
}

/** The persona's name and picture for the header; a picture only when it has an address. */
function personaOf(chat: unknown): { name?: string; image?: string } {
  if (!isObject(chat)) return {};
  const conversation = chat as ConversationItem;
  const name = typeof conversation.from === 'string' ? conversation.from : undefined;
  const url = isObject(conversation.media) ? conversation.media.url : undefined;
  return { name, image: typeof url === 'string' && url !== '' ? url : undefined };
}

function photoOf(profile: unknown): string | undefined {
  const url = isObject(profile) && isObject(profile.profile_image) ? profile.profile_image.url : undefined;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** A stored messenger conversation, for reading only. */
export function ChatViewerView({ navigation }: ScreenInputs<'QELChat'>) {
  // Taken once, when the screen is built.
  const [chat] = useState(() => bubblesOf(navigation.getParam('chat')));
  const [image] = useState(() => photoOf(navigation.getParam('profile')));
  const scroller = useRef<ScrollView>(null);

  return (
    <View style={styles.page} testID="episodes.chat.viewer">
      {/* Sized to the screen: a background image would keep the picture's own size on the web. */}
      <Image source={Images.chatBackground} style={styles.background} resizeMode="cover" />
      <ScrollView
        ref={scroller}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        onContentSizeChange={() => scroller.current?.scrollToEnd({ animated: true })}
      >
        {chat.map((bubble, i) => (
          <ChatBubbleView
            key={typeof bubble.id === 'number' || typeof bubble.id === 'string' ? `${bubble.id}-${i}` : i}
            bubble={bubble}
            userPhoto={image}
          />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <Image source={Images.qelLogoChat} style={styles.logo} />
        <Text style={styles.footerText}>QEL MESSENGER</Text>
      </View>
      <View style={styles.inputBar}>
        <TextInput
          testID="episodes.chat.input"
          style={styles.input}
          placeholder="Type a message..."
          placeholderTextColor="#ffffff"
          editable={false}
          value=""
        />
      </View>
    </View>
  );
}

ChatViewerView.navigationOptions = ({ navigation }: { navigation: Navigation }) => {
  const { name, image } = personaOf(navigation.getParam('chat'));
  return chatHeaderOptions({ name, image, isTyping: navigation.getParam('isTyping') === true });
};

// The boundary carries the header settings along.
export const ChatViewerScreen = withRootBoundary(ChatViewerView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#383450' },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  list: { flex: 1 },
  listContent: { paddingVertical: 10 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  logo: { width: 20, height: 20 },
  footerText: { marginLeft: 6, fontSize: 10, fontWeight: 'bold', color: '#9b9b9b' },
  inputBar: {
    minHeight: 46,
    backgroundColor: '#2e2743',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  input: { color: '#ffffff', fontSize: 15, paddingVertical: 12 },
});
