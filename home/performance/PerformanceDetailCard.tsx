/*
 * Draws one performance record as a scrollable card: a coloured band with value, level and
 * picture, then the description, the progress stepper and the two trait sections. Most fields are
 * read through the reply readers instead of directly, because the record comes from a reply whose
 * fields may be absent or of another type. The card keeps no state, so the same record can be
 * drawn twice at once, as the list screen does with its panel and its enlarged copy.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { StatusbarHeight } from '../../core/ui/helpers';
import { Typography } from '../../core/ui/typography';
import { colourAt, pictureAt, recordsIn, textAt } from '../widgets/replyReaders';
import { levelsFor } from './levels';
import { LevelStepper } from './LevelStepper';

type Descriptor = { id?: string | number; label?: string; color?: string };

/** One competency tool's performance record. */
export type PerformanceItem = {
  /**
   * These types describe the expected reply and are not checked at run time, which is why the card
   * reads the fields defensively even where they are declared as strings.
   */
  tool_name: string;
  value?: string;
  level?: string;
  bg_color?: string;
  media?: { url?: string };
  description?: string;
  descriptors_present?: Descriptor[];
  descriptors_absent?: Descriptor[];
};

/**
 * The index is part of the row key because ids may be missing or repeated: two entries without an
 * id still get different keys, as their positions differ.
 */
function Descriptors({ title, list, testID }: { title: string; list: Descriptor[]; testID: string }) {
  return (
    <View testID={testID}>
      <Text style={[Typography.title, styles.sectionTitle]}>{title}</Text>
      {list.map((entry, i) => (
        <View key={`${textAt(entry, 'id')}:${i}`} style={styles.descriptor}>
          <View style={[styles.bar, { backgroundColor: colourAt(entry, 'color', '#d9d9d9') }]} />
          <Text style={styles.label}>{textAt(entry, 'label')}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Scrolling is the caller's choice: a card inside the pager is drawn with it off, and the enlarged
 * one with it on.
 */
export function PerformanceDetailCard({ detail, scrollEnabled }: { detail: PerformanceItem; scrollEnabled: boolean }) {
  // When this is empty no image is mounted, and the band's texts, which stretch, take over its
  // width.
  const picture = pictureAt(detail, 'media/url');
  // Both lists are reduced to their records before their length is tested, so a list that is
  // absent, empty or holds no records draws neither heading nor rows.
  const present = recordsIn(detail.descriptors_present);
  const absent = recordsIn(detail.descriptors_absent);
  // The level goes to levelsFor as it came, not as text. It is compared strictly there, so
  // 'EXPERT' matches while 'expert' or a non-string leaves the three markers pending.
  return (
    <ScrollView
      style={styles.card}
      scrollEnabled={scrollEnabled}
      testID={`home.performance.card.${textAt(detail, 'tool_name')}`}
    >
      <View style={[styles.band, { backgroundColor: colourAt(detail, 'bg_color', '#6b6bd7') }]}>
        <View style={styles.bandTexts}>
          <Text style={[Typography.headline, styles.value]}>{textAt(detail, 'value')}</Text>
          <Text style={styles.level}>{textAt(detail, 'level')}</Text>
        </View>
        {picture ? <Image source={picture} style={styles.picture} /> : null}
      </View>
      <Text style={styles.description}>{textAt(detail, 'description')}</Text>
      <View style={styles.separator} />
      <View style={styles.progress}>
        <Text style={[Typography.title, styles.sectionTitle]}>Progress</Text>
        <LevelStepper data={levelsFor(detail.level)} />
      </View>
      <View style={styles.separator} />
      <View style={styles.separator} />
      <View style={styles.traits}>
        {present.length ? (
          <Descriptors title="Your Behavior and Traits" list={present} testID="home.performance.present" />
        ) : null}
        <View style={styles.traitsRule} />
        {absent.length ? <Descriptors title="Traits To Master" list={absent} testID="home.performance.absent" /> : null}
      </View>
    </ScrollView>
  );
}

/**
 * The band adds the status bar's height to 170 and pads its top by the same amount, so 170 remain
 * for its contents whatever the device. Change the two together.
 */
const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: '#ffffff' },
  band: {
    height: 170 + StatusbarHeight,
    paddingTop: StatusbarHeight,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingLeft: 20,
  },
  bandTexts: { flex: 1, alignSelf: 'center' },
  value: { color: '#ffffff' },
  level: { color: 'rgba(255, 255, 255, 0.7)', marginTop: 4 },
  picture: { width: 130, height: 130 },
  description: { padding: 20, textAlign: 'justify', color: '#4a4a4a' },
  separator: { height: 4, backgroundColor: '#efefef' },
  progress: { padding: 20 },
  sectionTitle: { color: '#2d2d2d', marginBottom: 12 },
  traits: { backgroundColor: '#f4f2fb', padding: 20 },
  traitsRule: { height: 1, backgroundColor: '#e0dcef', marginVertical: 12 },
  descriptor: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderRadius: 4,
    overflow: 'hidden',
    marginBottom: 8,
  },
  bar: { width: 8 },
  label: { flex: 1, padding: 12, color: '#4a4a4a' },
});
