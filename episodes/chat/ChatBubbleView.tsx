/*
 * Draws one chat message as a coloured box pushed to one side of the conversation, with an
 * optional photo above the text and a delivery note below. A single comparison of the sender
 * decides side, colours and test id, so they always agree. Nothing is kept between renders.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { USER_BUBBLE_FROM, type ChatBubble } from '../records';

type Props = { bubble: ChatBubble; userPhoto?: string };

/** One bubble of a chat: the user's own on the right, the persona's on the left. */
export function ChatBubbleView({ bubble, userPhoto }: Props) {
  // A bubble without a sender counts as the persona's, since only an exact match makes it the
  // user's own.
  const own = bubble.from === USER_BUBBLE_FROM;
  return (
    <View
      style={[styles.line, own ? styles.right : styles.left]}
      testID={own ? 'episodes.chat.bubble.user' : 'episodes.chat.bubble.persona'}
    >
      <View style={[styles.bubble, own ? styles.own : styles.persona]}>
        {bubble.image && userPhoto ? (
          <Image
            testID="episodes.chat.bubble.photo"
            source={{ uri: userPhoto }}
            style={styles.photo}
            resizeMode="cover"
          />
        ) : null}
        <Text style={[styles.text, own ? styles.ownText : styles.personaText]}>{bubble.text}</Text>
      </View>
      {own && bubble.status === 'D' ? <Text style={styles.delivered}>Delivered</Text> : null}
    </View>
  );
}

/**
 * The photo is as wide as the widest bubble, and the bubble's hidden overflow rounds the photo's
 * outer corners.
 */
const styles = StyleSheet.create({
  line: { marginVertical: 5, marginHorizontal: 12 },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  bubble: { maxWidth: 270, borderRadius: 10, overflow: 'hidden' },
  own: { backgroundColor: '#4a3983' },
  persona: { backgroundColor: '#efebfa' },
  photo: { width: 270, height: 140 },
  text: { fontSize: 15, lineHeight: 20, paddingHorizontal: 12, paddingVertical: 8 },
  ownText: { color: '#ffffff' },
  personaText: { color: '#0d0925' },
  delivered: { fontSize: 11, color: 'rgba(255, 255, 255, 0.7)', textAlign: 'right', marginTop: 2 },
});
