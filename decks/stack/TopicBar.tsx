import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BODY_FONT } from '../../core/ui/fonts';

export type TopicEntry = { id: number; name: string; isActive: boolean; totalCards: number; currentCard: number };

const RING = '#524576';
const MUTED = '#9688be';

/** Width of the fill inside a circle: the share of cards done, never past the circle. */
export function fillWidth(entry: Pick<TopicEntry, 'currentCard' | 'totalCards'>, size: number): number {
  const total = Number(entry.totalCards);
  const done = Number(entry.currentCard);
  if (!(total > 0) || !(done > 0)) return 0;
  return Math.min(size, (done * size) / total);
}

export function topicCount(topics: readonly TopicEntry[]): string {
  const sum = (pick: (t: TopicEntry) => number) => topics.reduce((s, t) => s + (Number(pick(t)) || 0), 0);
  return `${sum((t) => t.currentCard)}/${sum((t) => t.totalCards)}`;
}

/** The topics of a deck as circles filled by progress, their names, and a count of cards done. */
export function TopicBar({
  topics,
  onChangeTopic,
}: {
  topics: TopicEntry[];
  onChangeTopic: (position: number) => void;
}) {
  const list = Array.isArray(topics) ? topics : [];
  return (
    <View style={styles.bar}>
      <Text allowFontScaling={false} style={styles.count} testID="decks.topicBar.count">
        {topicCount(list)}
      </Text>
      <View style={styles.circles}>
        {list.map((topic, i) => {
          const size = topic.isActive ? 28 : 14;
          return (
            <React.Fragment key={`${topic.id}-${i}`}>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={topic.name}
                testID={`decks.topicBar.circle.${i}`}
                hitSlop={{ top: 20, left: 20, right: 20, bottom: 50 }}
                onPress={() => onChangeTopic(i)}
                style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
              >
                <View testID={`decks.topicBar.fill.${i}`} style={[styles.fill, { width: fillWidth(topic, size) }]} />
              </TouchableOpacity>
              {i < list.length - 1 ? <View style={styles.line} /> : null}
            </React.Fragment>
          );
        })}
      </View>
      <View style={styles.names}>
        {list.map((topic, i) => (
          <Text
            allowFontScaling={false}
            key={`${topic.id}-${i}`}
            style={[styles.name, topic.isActive ? styles.activeName : null]}
          >
            {topic.name}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 20 },
  count: { alignSelf: 'center', fontFamily: BODY_FONT, color: MUTED, marginBottom: 8 },
  circles: { flexDirection: 'row', alignItems: 'center' },
  circle: { borderWidth: 2, borderColor: RING, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#df72d6' },
  line: { flex: 1, height: 2, backgroundColor: RING, marginHorizontal: 10 },
  names: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  name: { fontSize: 13, color: MUTED },
  activeName: { color: '#ffffff', fontWeight: 'bold' },
});
