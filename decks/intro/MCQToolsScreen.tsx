import React, { useCallback, useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { ScreenInputs } from '../../core/navigation/navigation';
import { ActionTypes as T, types, type AppAction } from '../../core/state/actionTypes';
import type { RootState } from '../../core/state/store';
import { action, isEmpty, StatusbarHeight } from '../../core/ui/helpers';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import type { MCQRound } from '../quiz/quizRecords';
import { DeckIntro, useDelayedBegin, type StatColumn } from './DeckIntro';
import { BEGIN_DELAY_MS } from './introLogic';

export type MCQToolsViewProps = ScreenInputs<'MCQTools'> & {
  MCQ: unknown;
  getMCQ: (payload: { round: unknown }) => void;
};

export function quizStats(round: MCQRound): StatColumn[] {
  return [
    { figure: Array.isArray(round.data) ? round.data.length : 0, label: 'Cards' },
    { figure: `${round.timer ?? 0}s`, label: 'Per Question' },
    { figure: round.total_questions ?? 0, label: 'Question(s)' },
  ];
}

/** The intro of a quiz round, fetched by its index. */
export function MCQToolsView({ navigation, MCQ, getMCQ }: MCQToolsViewProps) {
  // The quiz in the slice when this screen asked: an older round, never the one to play.
  const [stale] = useState(() => MCQ);
  useEffect(() => {
    const item = navigation.getParam('cardItem') as { round_index?: unknown } | undefined;
    getMCQ({ round: item?.round_index });
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const later = useDelayedBegin(BEGIN_DELAY_MS);
  const round = (MCQ ?? {}) as MCQRound;
  const onBegin = useCallback(() => later(() => navigation.navigate('QuestionCards', { cardItem: MCQ as Record<string, unknown> })), [MCQ, later, navigation]);

  if (isEmpty(MCQ) || MCQ === stale) {
    return (
      <View style={styles.loading} testID="decks.mcqIntro.loading">
        <Text style={styles.loadingText}>Loading....</Text>
      </View>
    );
  }

  const cover = round.deck_details?.media?.cover_image?.['2x']?.url;
  return (
    <DeckIntro
      testID="decks.mcqIntro"
      headerColor={round.deck_details?.bg_color}
      stats={quizStats(round)}
      onBegin={onBegin}
      renderHeader={(opacity) => (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
          <Text style={styles.name} testID="decks.mcqIntro.name">
            {round.deck_details?.name ?? ''}
          </Text>
          {cover ? <Animated.Image source={{ uri: cover }} resizeMode="cover" style={styles.cover} /> : null}
        </Animated.View>
      )}
    >
      <View style={styles.panel}>
        <Text style={styles.heading}>Learning Goals</Text>
        <Text style={styles.description}>{round.deck_details?.description ?? ''}</Text>
      </View>
    </DeckIntro>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  loadingText: { color: '#2f2844' },
  name: { marginTop: StatusbarHeight + 45, textAlign: 'center', fontSize: 34, fontWeight: 'bold', color: '#ffffff', lineHeight: 46, paddingHorizontal: 20 },
  cover: { position: 'absolute', bottom: 30, alignSelf: 'center', width: 200, height: 300 },
  panel: { backgroundColor: '#ffffff', padding: 20, minHeight: 400 },
  heading: { fontSize: 18, fontWeight: 'bold', color: '#2f2844', marginBottom: 10 },
  description: { color: '#4a4a4a', textAlign: 'justify', lineHeight: 22 },
});

const mapState = (state: RootState) => ({ MCQ: state.MCQ });
const mapDispatch = (dispatch: (a: AppAction) => void) => ({
  getMCQ: (payload: { round: unknown }) => dispatch(action(types(T.GET_MCQ).REQUEST, payload)),
});

/** The quiz intro. */
export const MCQToolsScreen = Object.assign(withRootBoundary(connect(mapState, mapDispatch)(MCQToolsView)), {
  navigationOptions: { headerTransparent: true, headerTintColor: '#ffffff', title: '' },
});

export default MCQToolsScreen;
