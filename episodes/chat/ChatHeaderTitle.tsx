import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { os, StatusbarHeight } from '../../core/ui/helpers';
import { Typography } from '../../core/ui/typography';

type Props = { name?: string; image?: string; isTyping?: boolean };

/** The persona in a chat's header: picture, name and, while a message is coming, "is typing…". */
export function ChatHeaderTitle({ name, image, isTyping = false }: Props) {
  return (
    <View style={[styles.row, { marginLeft: os === 'ios' ? -30 : -14 }]} testID="episodes.chat.header">
      {image ? <Image testID="episodes.chat.persona" source={{ uri: image }} style={styles.picture} /> : null}
      <View style={styles.texts}>
        <Text style={[Typography.title, styles.name]} numberOfLines={1}>
          {name ?? ''}
        </Text>
        {isTyping ? <Text style={styles.typing}>is typing…</Text> : null}
      </View>
    </View>
  );
}

/** The header settings of a chat screen: the dark bar with the persona as its title. */
export function chatHeaderOptions(persona: Props) {
  return {
    headerTintColor: '#ffffff',
    headerStyle: styles.header,
    headerTitle: () => <ChatHeaderTitle {...persona} />,
  };
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: '#2e2743',
    height: 70 + (os === 'android' ? StatusbarHeight : 0),
    borderBottomWidth: 0,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 60, height: 60, borderRadius: 20 },
  texts: { marginLeft: 10, justifyContent: 'center' },
  name: { color: '#ffffff' },
  typing: { fontSize: 15, color: '#cecece' },
});
