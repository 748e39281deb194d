import React, { useCallback, useMemo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { connect } from 'react-redux';

import type { ScreenInputs } from '../../core/navigation/navigation';
import { ActionTypes as T, type AppAction } from '../../core/state/actionTypes';
import { StatusbarHeight, textOf } from '../../core/ui/helpers';
import { ArrowIcon } from '../../core/ui/icons';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import type { DeckRecord } from '../cards/records';
import { DeckIntro, useDelayedBegin, type StatColumn } from './DeckIntro';
import { BEGIN_DELAY_MS, minutesFor, progressText } from './introLogic';

export type EngagementToolsViewProps = ScreenInputs<'EngagementTools'> & {
  clearLearningCards: () => void;
  clearProcess: () => void;
};

const GOALS = [
  'Learning about the definition and importance of this tool',
  'Learning how to apply this tool in everyday situations',
];

export function deckStats(deck: DeckRecord): StatColumn[] | null {
  if (!Array.isArray(deck.progress)) return null;
  return [
    { figure: Number(deck.total_cards) || 0, label: 'Cards' },
    { figure: `${minutesFor(deck.total_cards)} min`, label: 'Time' },
    { figure: progressText(deck.progress, deck.total_cards), label: 'Progress' },
  ];
}

function Fade() {
  return (
    <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 1 1" style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id="introFade" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0.24" stopColor="#000000" stopOpacity={0} />
          <Stop offset="0.76" stopColor="rgb(79,64,125)" stopOpacity={0.9} />
          <Stop offset="1" stopColor="#2E2743" stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="1" height="1" fill="url(#introFade)" />
    </Svg>
  );
}

/** The intro of a competency deck: its cover, stats, text, tips and Begin. */
export function EngagementToolsView({ navigation, clearLearningCards, clearProcess }: EngagementToolsViewProps) {
  const deck = useMemo(() => (navigation.getParam('cardItem') ?? {}) as DeckRecord, [navigation]);
  const hideLearningGoal = navigation.getParam('hideLearningGoal') === true;
  const hideBegin = navigation.getParam('hideBegin') === true;
  const hideLabel = navigation.getParam('hideLabel') === true;
  const later = useDelayedBegin(BEGIN_DELAY_MS);
  const cover = deck.deck_details?.media?.cover_image?.['2x']?.url;

  const onBegin = useCallback(() => {
    clearLearningCards();
    clearProcess();
    later(() =>
      navigation.navigate(deck.component_type === 'MCQ' ? 'QuestionCards' : 'InquiryCard', { cardItem: deck }),
    );
  }, [clearLearningCards, clearProcess, deck, later, navigation]);

  return (
    <DeckIntro
      testID="decks.intro"
      stats={deckStats(deck)}
      onBegin={hideBegin ? undefined : onBegin}
      renderHeader={(opacity) => (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
          {cover ? (
            <Animated.Image
              source={{ uri: cover }}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
              testID="decks.intro.cover"
            />
          ) : null}
          <View style={styles.titleBlock}>
            <View style={styles.fade}>
              <Fade />
            </View>
            <Text style={styles.name} testID="decks.intro.name">
              {textOf(deck.deck_details?.name)}
            </Text>
          </View>
        </Animated.View>
      )}
    >
      <View style={styles.dark}>
        {!hideLabel ? <Text style={styles.heading}>About This Tool</Text> : null}
        <Text style={styles.description}>{textOf(deck.deck_details?.description)}</Text>
      </View>
      {!hideLearningGoal ? (
        <>
          <View style={styles.rule} />
          <View style={styles.goals}>
            <Text style={[styles.heading, styles.dark2]}>Learning Goals</Text>
            {GOALS.map((goal) => (
              <View key={goal} style={styles.goal}>
                <ArrowIcon width={20} height={20} color="#2f2844" />
                <Text style={styles.goalText}>{goal}</Text>
              </View>
            ))}
          </View>
        </>
      ) : null}
      <Pressable
        accessibilityRole="button"
        testID="decks.intro.viewTips"
        onPress={() => navigation.navigate('ResourcesCard', { cardItem: deck })}
        style={styles.tips}
      >
        <Text style={styles.tipsText}>View Tips</Text>
      </Pressable>
    </DeckIntro>
  );
}

const styles = StyleSheet.create({
  titleBlock: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    top: StatusbarHeight + 45,
    justifyContent: 'flex-end',
    paddingHorizontal: 20,
    paddingBottom: 50,
  },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '40%' },
  name: { fontSize: 34, fontWeight: 'bold', color: '#ffffff', lineHeight: 34 },
  dark: { backgroundColor: '#2E2743', paddingHorizontal: 20, paddingVertical: 20 },
  heading: { fontSize: 18, fontWeight: 'bold', color: '#ffffff', marginBottom: 10 },
  dark2: { color: '#2f2844' },
  description: { color: '#ffffff', textAlign: 'justify', lineHeight: 22 },
  rule: { height: 8, backgroundColor: '#d8d8d8' },
  goals: { backgroundColor: '#ffffff', padding: 20 },
  goal: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  goalText: { flex: 1, marginLeft: 10, color: '#2f2844' },
  tips: {
    alignSelf: 'center',
    width: 288,
    height: 44,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 30,
  },
  tipsText: { color: '#2f2844' },
});

const mapDispatch = (dispatch: (a: AppAction) => void) => ({
  clearLearningCards: () => dispatch({ type: T.CLEAR_LEARNING_CARDS }),
  clearProcess: () => dispatch({ type: T.RESET_PROGRESS }),
});

/** The intro of a competency deck. */
export const EngagementToolsScreen = Object.assign(withRootBoundary(connect(null, mapDispatch)(EngagementToolsView)), {
  navigationOptions: { headerTransparent: true, headerTintColor: '#ffffff', title: '' },
});
