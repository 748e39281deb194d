import React from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../core/state/store';
import { HEIGHT, os } from '../../core/ui/helpers';
import { JourneyCard, ToCompleteCard } from './renderers';
import { JOURNEY_SAMPLES, TO_COMPLETE_SAMPLES, type PathwaySample } from './samples';
import { hasEntries } from './values';

const LINE = '#d9d9d9';
const SENTENCE = 'Integer posuere erat a ante venenatis dapibus posuere velit aliquet. Sed posuere.';

function Item({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.item}>
      <View style={styles.tick} />
      <View style={styles.card}>{children}</View>
    </View>
  );
}

function Heading({ title }: { title: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.sentence}>{SENTENCE}</Text>
    </View>
  );
}

/**
 * The learning pathway as a timeline of built-in sample cards; the pathway reply only decides which
 * of its two parts show.
 */
export function PathwayTimeline({ scroll }: { scroll: Animated.Value }) {
  const pathway = useSelector((state: RootState) => state.pathway as unknown);
  const journey = hasEntries(pathway, 'previous_activity');
  const ahead = hasEntries(pathway, 'next_activity');
  return (
    <Animated.ScrollView
      testID="home.timeline"
      style={styles.page}
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], { useNativeDriver: os === 'ios' })}
    >
      {journey ? <Heading title="Your Journey" /> : null}
      <View style={styles.timeline}>
        <View style={styles.line} testID="home.timeline.line" />
        <View style={styles.column}>
          {journey
            ? JOURNEY_SAMPLES.map((item: PathwaySample) => (
                <Item key={`journey-${item.id}`}>
                  <JourneyCard item={item} />
                </Item>
              ))
            : null}
          {ahead ? (
            <>
              <Heading title="Things to Complete" />
              {TO_COMPLETE_SAMPLES.map((item) => (
                <Item key={`next-${item.id}`}>
                  <ToCompleteCard item={item} />
                </Item>
              ))}
            </>
          ) : null}
        </View>
      </View>
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  heading: { paddingHorizontal: 20, paddingTop: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#2d2d2d' },
  sentence: { fontSize: 12, color: '#9b9b9b', marginTop: 4 },
  timeline: { flexDirection: 'row' },
  line: { position: 'absolute', left: 25, top: 25, bottom: 0, width: 1, backgroundColor: LINE },
  column: { flex: 1, minHeight: HEIGHT, paddingLeft: 25 },
  item: { flexDirection: 'row', marginTop: 15, paddingRight: 20 },
  tick: { width: 8, height: 1, marginTop: 25, backgroundColor: LINE },
  card: { flex: 1, marginLeft: 8 },
});
