import React, { useCallback, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { ScreenInputs } from '../../core/navigation/navigation';
import { ActionTypes as T, type AppAction } from '../../core/state/actionTypes';
import { answersRequest, newRequestId, requestSettled, type RequestMeta } from '../../core/state/requestIds';
import { selectLoading } from '../../core/state/selectors';
import type { RootState } from '../../core/state/store';
import { isEmpty, request, StatusbarHeight, textOf } from '../../core/ui/helpers';
import { useOnce } from '../../core/ui/hooks';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import type { MCQRound } from '../quiz/quizRecords';
import { DeckIntro, useDelayedBegin, type StatColumn } from './DeckIntro';
import { BEGIN_DELAY_MS } from './introLogic';

export type MCQToolsViewProps = ScreenInputs<'MCQTools'> & {
  MCQ: unknown;
  /** A round fetch is on its way (this screen's or another's). */
  fetching: boolean;
  getMCQ: (payload: { round: unknown }, meta: RequestMeta) => void;
};

export function quizStats(round: MCQRound): StatColumn[] {
  return [
    { figure: Array.isArray(round.data) ? round.data.length : 0, label: 'Cards' },
    { figure: `${textOf(round.timer) || 0}s`, label: 'Per Question' },
    { figure: textOf(round.total_questions) || 0, label: 'Question(s)' },
  ];
}

/**
 * The round this intro asked for, by the id of its latest request: a reply to an earlier request, this
 * screen's or another's, is never the one to show or play. Asks once when created; "Try again" asks again
 * under a new id.
 */
function useOwnRound({ navigation, MCQ, fetching, getMCQ }: MCQToolsViewProps) {
  const [requestId, setRequestId] = useState(() => newRequestId('mcq'));
  const fetchRound = useCallback(
    (id: string) => {
      const item = navigation.getParam('cardItem') as { round_index?: unknown } | undefined;
      getMCQ({ round: item?.round_index }, { requestId: id });
    },
    [getMCQ, navigation],
  );
  // Once, when the screen is created.
  useOnce(() => {
    fetchRound(requestId);
  });
  const tryAgain = useCallback(() => {
    const id = newRequestId('mcq');
    setRequestId(id);
    fetchRound(id);
  }, [fetchRound]);
  const own = answersRequest(MCQ, requestId) && !isEmpty(MCQ);
  // Its reply has come and there is nothing to show: the fetch failed, or the reply holds no round.
  const failed = !fetching && requestSettled(requestId) && !own;
  const round = useMemo(() => (own ? (MCQ as MCQRound) : null), [own, MCQ]);
  return { round, failed, tryAgain };
}

/** The intro of a quiz round, fetched by its index. */
export function MCQToolsView(props: MCQToolsViewProps) {
  const { navigation } = props;
  const { round, failed, tryAgain } = useOwnRound(props);
  const later = useDelayedBegin(BEGIN_DELAY_MS);
  const onBegin = useCallback(
    () => later(() => navigation.navigate('QuestionCards', { cardItem: round as Record<string, unknown> })),
    [round, later, navigation],
  );

  if (!round) {
    // Dark, as the header over it draws its back control in white.
    return (
      <View style={styles.loading} testID="decks.mcqIntro.loading">
        <Text style={styles.loadingText}>Loading....</Text>
        {failed ? (
          <Pressable accessibilityRole="button" testID="decks.mcqIntro.retry" onPress={tryAgain} style={styles.retry}>
            <Text style={styles.retryText}>Try again</Text>
          </Pressable>
        ) : null}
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
            {textOf(round.deck_details?.name)}
          </Text>
          {typeof cover === 'string' && cover !== '' ? (
            <Animated.Image source={{ uri: cover }} resizeMode="cover" style={styles.cover} />
          ) : null}
        </Animated.View>
      )}
    >
      <View style={styles.panel}>
        <Text style={styles.heading}>Learning Goals</Text>
        <Text style={styles.description}>{textOf(round.deck_details?.description)}</Text>
      </View>
    </DeckIntro>
  );
}

export const LOADING_BACKGROUND = '#2f2844';

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: LOADING_BACKGROUND },
  loadingText: { color: '#ffffff' },
  retry: {
    marginTop: 24,
    width: 288,
    height: 44,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: '#2f2844' },
  name: {
    marginTop: StatusbarHeight + 45,
    textAlign: 'center',
    fontSize: 34,
    fontWeight: 'bold',
    color: '#ffffff',
    lineHeight: 46,
    paddingHorizontal: 20,
  },
  cover: { position: 'absolute', bottom: 30, alignSelf: 'center', width: 200, height: 300 },
  panel: { backgroundColor: '#ffffff', padding: 20, minHeight: 400 },
  heading: { fontSize: 18, fontWeight: 'bold', color: '#2f2844', marginBottom: 10 },
  description: { color: '#4a4a4a', textAlign: 'justify', lineHeight: 22 },
});

const MCQ_STEM = T.GET_MCQ;
const mapState = (state: RootState) => ({
  MCQ: state.MCQ,
  fetching: selectLoading(MCQ_STEM)(state),
});
const mapDispatch = (dispatch: (a: AppAction) => void) => ({
  getMCQ: (payload: { round: unknown }, meta: RequestMeta) => dispatch(request(MCQ_STEM, payload, meta)),
});

/** The quiz intro. */
export const MCQToolsScreen = Object.assign(withRootBoundary(connect(mapState, mapDispatch)(MCQToolsView)), {
  navigationOptions: { headerTransparent: true, headerTintColor: '#ffffff', title: '' },
});
