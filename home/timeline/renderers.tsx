import React from 'react';
import { Image, ImageBackground, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { os, WIDTH } from '../../core/ui/helpers';
import { Images } from '../../core/ui/images';
import { pictureAt, textAt } from '../widgets/replyReaders';
import { RangeSlider } from './RangeSlider';
import type { PathwaySample } from './samples';
import { cardCount, completedDate, percentage } from './values';

/** A lightly shadowed view; the caller sets ground, corners and inner space. */
function Panel({
  style,
  children,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.panel, style]}>
      {children}
    </View>
  );
}

function Badge({ item }: { item: PathwaySample }) {
  return (
    <View style={[styles.badge, { backgroundColor: item.media?.mediaBackground }]}>
      {item.media ? <Image source={Images[item.media.url]} style={styles.badgePicture} /> : null}
    </View>
  );
}

function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

function TitleAndDate({ item }: { item: PathwaySample }) {
  return (
    <View style={styles.titleRow}>
      <Text style={styles.cardTitle}>{item.component_value ?? ''}</Text>
      <Text style={styles.cardSub}>{completedDate(item)}</Text>
    </View>
  );
}

function Described({
  item,
  line,
  picture,
}: {
  item: PathwaySample;
  line: string;
  picture: 'book' | 'feedback' | 'scaffolding' | 'multipleChoice';
}) {
  return (
    <Panel style={[styles.round, { backgroundColor: '#6c99d2' }]}>
      <View style={styles.titleRow}>
        <View style={styles.flex}>
          <Text style={styles.cardTitle}>{item.component_value ?? ''}</Text>
          <Text style={styles.cardSub}>{line}</Text>
        </View>
        <Image source={Images[picture]} style={styles.sidePicture} />
      </View>
    </Panel>
  );
}

/** A card of an activity already done. */
export function JourneyCard({ item }: { item: PathwaySample }) {
  const id = `home.timeline.journey.${item.id}`;
  switch (item.component) {
    case 'EPISODE':
      return (
        <View testID={id}>
          <ImageBackground
            source={item.cardProfile ? Images[item.cardProfile] : undefined}
            resizeMode="stretch"
            style={styles.picture}
            imageStyle={styles.rounded}
          >
            <Text style={styles.cardTitle}>{textAt(item, 'episode_details/name')}</Text>
            <Text style={styles.cardSub}>{item.current_event === 'END' ? 'End' : 'On-going'}</Text>
            <View style={styles.figures}>
              <Figure value={`${item.completed_scenario ?? 0}/${item.total_scenario ?? 0}`} label="Scenarios" />
              <Figure value={`${item.completed_pop ?? 0}`} label="POP’s" />
              <Figure value={percentage(item)} label="Complete" />
            </View>
          </ImageBackground>
        </View>
      );
    case 'REPORT_CARD':
      return (
        <Panel testID={id} style={[styles.round, { backgroundColor: '#524673' }]}>
          <TitleAndDate item={item} />
          <Text style={styles.cardSub}>{`${item.completed_scenario ?? 0}/${item.total_scenario ?? 0}`}</Text>
        </Panel>
      );
    case 'FEEDBACK_CARDS':
    case 'SCAFFOLDING_CARDS':
      return (
        <Panel
          testID={id}
          style={[styles.round, { backgroundColor: item.component === 'FEEDBACK_CARDS' ? '#637ed8' : '#92cdef' }]}
        >
          <TitleAndDate item={item} />
          <Text style={styles.cardSub}>{cardCount(item)}</Text>
        </Panel>
      );
    case 'STANDARD_LEARNING_CARDS':
      return (
        <Panel testID={id} style={[styles.round, { backgroundColor: item.cardBackground }]}>
          <View style={styles.titleRow}>
            <View style={styles.flex}>
              <Text style={styles.cardTitle}>{item.component_value ?? ''}</Text>
              <Text style={styles.cardSub}>{item.component_value2 ?? ''}</Text>
            </View>
            <Badge item={item} />
          </View>
          <RangeSlider
            length={WIDTH - 110}
            activeColor={item.activeBorder}
            inactiveColor={item.inActiveBorder}
            testID={`${id}.slider`}
          />
          <View style={styles.sliderLabels}>
            <Text style={styles.sliderLabel}>Practioner</Text>
            <Text style={styles.sliderLabel}>10 points to</Text>
            <Text style={styles.sliderLabel}>Expert</Text>
          </View>
        </Panel>
      );
    case 'MCQ':
      return (
        <View testID={id}>
          <ImageBackground
            source={item.cardProfile ? Images[item.cardProfile] : undefined}
            resizeMode="stretch"
            style={styles.picture}
            imageStyle={styles.rounded}
          >
            <Text style={styles.cardTitle}>{textAt(item, 'episode_details/name')}</Text>
            <Text style={styles.cardSub}>{item.current_event ?? ''}</Text>
            <View style={styles.whiteRule} />
            <Text style={styles.cardTitle}>{`${item.total_points ?? 0} Points`}</Text>
            <Text style={styles.cardSub}>{item.result ?? ''}</Text>
          </ImageBackground>
        </View>
      );
    default:
      return null;
  }
}

/** A card of an activity still ahead. */
export function ToCompleteCard({ item }: { item: PathwaySample }) {
  const id = `home.timeline.next.${item.id}`;
  switch (item.component) {
    case 'EPISODE':
      return (
        <View testID={id}>
          <ImageBackground
            source={pictureAt(item, 'episode_details/media/card_image/3x/url')}
            resizeMode="stretch"
            style={styles.picture}
            imageStyle={styles.rounded}
          >
            <Text style={styles.cardTitle}>{textAt(item, 'episode_details/name')}</Text>
            <View style={styles.figures}>
              <Figure value={`${item.total_scenario ?? 0}`} label="Scenarios" />
              <Figure value={`${item.total_pop ?? 0}`} label="POP’s" />
            </View>
          </ImageBackground>
        </View>
      );
    case 'REPORT_CARD':
      return <Described item={item} line="Report of your competencies" picture="book" />;
    case 'FEEDBACK_CARDS':
      return <Described item={item} line="Feedback based in your performance" picture="feedback" />;
    case 'SCAFFOLDING_CARDS':
      return <Described item={item} line="Learning adapted based on your competencies" picture="scaffolding" />;
    case 'MCQ':
      return <Described item={item} line="MCQs to test your knowledge of the Competencies" picture="multipleChoice" />;
    case 'STANDARD_LEARNING_CARDS':
      return (
        <Panel testID={id} style={[styles.round, { backgroundColor: item.cardBackground }]}>
          <View style={styles.titleRow}>
            <View style={styles.flex}>
              <Text style={styles.cardTitle}>{item.component_value ?? ''}</Text>
              <Text style={styles.cardSub}>{item.component_value2 ?? ''}</Text>
            </View>
            <Badge item={item} />
          </View>
        </Panel>
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  panel:
    os === 'ios'
      ? { shadowColor: '#000000', shadowOpacity: 0.2, shadowRadius: 1, shadowOffset: { width: 0, height: 0 } }
      : { elevation: 1 },
  round: { borderRadius: 10, padding: 15 },
  flex: { flex: 1 },
  rounded: { borderRadius: 10 },
  picture: { height: 205, padding: 15, justifyContent: 'space-between', overflow: 'hidden', borderRadius: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  cardTitle: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
  cardSub: { color: '#ffffff', fontSize: 12 },
  figures: { flexDirection: 'row' },
  figure: { marginRight: 20 },
  figureValue: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
  figureLabel: { color: '#ffffff', fontSize: 11 },
  whiteRule: { width: 50, height: 2, backgroundColor: '#ffffff', marginVertical: 6 },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  badgePicture: { width: 22, height: 22 },
  sidePicture: { width: 44, height: 44 },
  sliderLabels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  sliderLabel: { color: '#ffffff', fontSize: 11 },
});
