import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { SCALE } from '../../core/ui/helpers';
import { ForwardIosIcon } from '../widgets/HomeIcons';
import { webPicture } from '../widgets/replyReaders';
import { mailTime, previewOf } from './mailText';
import type { Rec } from '../../core/records';

export interface MailListItemProps {
  item: Rec;
  isMessenger?: boolean;
  isMail?: boolean;
  /** The mail's read mark. */
  selected?: boolean;
  onPressItem: (item: Rec, user: Rec) => void;
  /** Only the reader's first name is read. */
  user: { firstname?: string };
  testID?: string;
}

function lastBubbleText(item: Rec): string {
  const bubbles = Array.isArray(item?.chat_response) ? item.chat_response : [];
  const last = bubbles[bubbles.length - 1];
  return typeof last?.text === 'string' ? last.text : '';
}

/** One row of the mailbox: a mail (read mark, sender, subject, preview) or a stored conversation. */
export function MailListItem({
  item,
  isMessenger = false,
  isMail = false,
  selected = false,
  onPressItem,
  user,
  testID,
}: MailListItemProps) {
  const title = isMessenger
    ? typeof item.from === 'string'
      ? item.from
      : ''
    : `${item.firstName ?? ''} ${item.lastName ?? ''}`;
  const preview = isMail ? previewOf(item.text, user?.firstname) : isMessenger ? lastBubbleText(item) : '';
  const faded = selected ? styles.faded : null;
  const picture = webPicture(item?.media?.url);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={() => onPressItem(item, user)}
      style={styles.row}
    >
      {isMessenger ? (
        picture ? (
          <Image source={picture} style={styles.persona} />
        ) : (
          <View style={styles.persona} />
        )
      ) : (
        <View
          testID={testID && `${testID}.mark`}
          accessibilityLabel={selected ? 'read' : 'unread'}
          style={[styles.dot, { backgroundColor: selected ? '#ffffff' : '#8a2be2' }]}
        />
      )}
      <View style={styles.texts}>
        <Text style={[styles.title, faded]} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        {isMail ? (
          <Text style={[styles.subject, faded]} numberOfLines={1}>
            {item.subject ?? ''}
          </Text>
        ) : null}
        <Text style={[styles.preview, faded]} numberOfLines={2} testID={testID && `${testID}.preview`}>
          {preview}
        </Text>
      </View>
      <Text style={styles.time}>{mailTime(item.date)}</Text>
      <ForwardIosIcon width={24} height={24} color="#d0d0d0" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d9d9d9',
  },
  persona: {
    width: SCALE(50),
    height: SCALE(50),
    borderRadius: SCALE(25),
    borderWidth: 2,
    borderColor: '#ffffff',
    backgroundColor: '#e8e8e8',
  },
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: StyleSheet.hairlineWidth, borderColor: '#c8c8c8' },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontWeight: 'bold', color: '#2d2d2d', fontSize: 15 },
  subject: { color: '#2d2d2d', fontSize: 13, marginTop: 2 },
  preview: { color: '#777777', fontSize: 13, marginTop: 2 },
  faded: { opacity: 0.5 },
  time: { color: '#9b9b9b', fontSize: 12 },
});
