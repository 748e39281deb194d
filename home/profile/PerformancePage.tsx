import React from 'react';
import { Animated, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import { ActionTypes as T } from '../../core/state/actionTypes';
import type { RootState } from '../../core/state/store';
import { HEIGHT, isEmpty, listKey, os, request } from '../../core/ui/helpers';
import { I18n } from '../../core/ui/i18n';
import { pictureAt, textAt } from '../widgets/replyReaders';
import { usePressGate } from '../widgets/usePressGate';
import type { Rec } from '../../core/records';

/** A deck whose competency reads "completed" (in any letter case) is done and takes no press. */
export function isCompleted(deck: Rec | null | undefined): boolean {
  const level = deck?.deck_details?.competency;
  return typeof level === 'string' && level.toLowerCase() === 'completed';
}

const mapState = (state: RootState) => ({
  profileActivity: state.profileActivity as unknown,
  CompetencyCard: state.CompetencyCard as unknown,
  locale: state.locale,
});

const mapDispatch = (dispatch: Dispatch) => ({
  clearPersonalisedLearningDetails: () => dispatch(request(T.CLEAR_PPERSONAL_LEARNING_CARDS_DETAILS)),
  continueDBScenario: () => dispatch(request(T.CONTINUE_DASHBOARD_SCENARIO)),
});

export type PerformancePageProps = ReturnType<typeof mapState> &
  ReturnType<typeof mapDispatch> & {
    /** The profile screen's scroll value, which the page's offset drives. */
    scroll: Animated.Value;
  };

// The overview's figures are fixed; the reply only decides whether the block shows.
const FIGURES = [
  ['2/2', 'Episodes'],
  ['9/11', 'Modules'],
  ['1,200', 'Total Points'],
] as const;
const OVERVIEW_FILL = 0.8;

function Overview() {
  return (
    <View style={styles.overview} testID="home.profile.overview">
      <Text style={styles.overviewTitle}>{I18n.t('overview')}</Text>
      <View style={styles.figures}>
        {FIGURES.map(([value, label], i) => (
          <React.Fragment key={label}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <View style={styles.figure}>
              <Text style={styles.figureValue}>{value}</Text>
              <Text style={styles.figureLabel}>{label}</Text>
            </View>
          </React.Fragment>
        ))}
      </View>
      <View style={styles.bar} testID="home.profile.overview.bar">
        <View testID="home.profile.overview.fill" style={[styles.barFill, { width: `${OVERVIEW_FILL * 100}%` }]} />
      </View>
    </View>
  );
}

function CompetencyRow({ deck, index, onPress }: { deck: Rec; index: number; onPress: () => void }) {
  const done = isCompleted(deck);
  const picture = pictureAt(deck, 'deck_details/media/round_image/3x/url');
  const name = textAt(deck, 'deck_details/name');
  const level = textAt(deck, 'deck_details/competency');
  return (
    <TouchableOpacity
      testID={`home.profile.competency.${index}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: done }}
      disabled={done}
      onPress={onPress}
      style={[styles.row, { backgroundColor: done ? '#ffffff' : '#e6e6e6' }]}
    >
      {picture ? <Image source={picture} style={styles.rowPicture} /> : <View style={styles.rowPicture} />}
      <View style={styles.rowTexts}>
        {name ? (
          <Text style={styles.rowName} numberOfLines={2} ellipsizeMode="tail">
            {name}
          </Text>
        ) : null}
        {level ? (
          <Text style={styles.rowLevel} numberOfLines={1}>
            {level.toUpperCase()}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/** The "Learning Pathway" page: the overview and one row per competency deck. */
function PerformancePageView({
  profileActivity,
  CompetencyCard,
  scroll,
  clearPersonalisedLearningDetails,
  continueDBScenario,
}: PerformancePageProps) {
  const { once } = usePressGate();
  // Resumes the user's next activity, whichever row was pressed; no timer and no stored marker.
  const callBeginFun = () => {
    clearPersonalisedLearningDetails();
    continueDBScenario();
  };
  const decks: Rec[] = Array.isArray(CompetencyCard) ? CompetencyCard : [];
  return (
    <Animated.ScrollView
      testID="home.profile.page"
      style={styles.page}
      contentContainerStyle={styles.content}
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], { useNativeDriver: os === 'ios' })}
    >
      {!isEmpty(profileActivity) ? <Overview /> : null}
      {decks.map((deck, i) => (
        <CompetencyRow key={listKey(deck, i)} deck={deck} index={i} onPress={() => once(callBeginFun)} />
      ))}
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F2FB' },
  content: { minHeight: HEIGHT, padding: 15 },
  overview: { backgroundColor: '#ffffff', borderRadius: 10, padding: 15, marginBottom: 15 },
  overviewTitle: { fontSize: 16, fontWeight: 'bold', color: '#2d2d2d', marginBottom: 12 },
  figures: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: 18, fontWeight: 'bold', color: '#2d2d2d' },
  figureLabel: { fontSize: 12, color: '#9b9b9b', marginTop: 2 },
  divider: { width: StyleSheet.hairlineWidth, height: 32, backgroundColor: '#d0d0d0' },
  bar: { height: 11, borderRadius: 6, backgroundColor: '#E8E2FD', overflow: 'hidden' },
  barFill: { height: 11, borderRadius: 6, backgroundColor: '#6D55C0' },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 12, marginBottom: 10 },
  rowPicture: { width: 70, height: 70, borderRadius: 35 },
  rowTexts: { flex: 1, marginLeft: 12 },
  rowName: { fontSize: 15, fontWeight: 'bold', color: '#2d2d2d' },
  rowLevel: { fontSize: 12, color: '#6d55c0', marginTop: 4 },
});

export const PerformancePage = connect(mapState, mapDispatch)(PerformancePageView);
