import React, { useEffect, useRef, useState } from 'react';
import { ImageBackground, ScrollView, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import type { ScreenInputs } from '../../core/navigation/navigation';
import { ActionTypes as T } from '../../core/state/actionTypes';
import type { RootState } from '../../core/state/store';
import { Color } from '../../core/ui/color';
import { listKey, request, SCALE, StatusbarHeight, WIDTH } from '../../core/ui/helpers';
import { useLatest } from '../../core/ui/hooks';
import { I18n } from '../../core/ui/i18n';
import { Images } from '../../core/ui/images';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { SnapPager } from '../../core/ui/SnapPager';
import { DeckTile } from '../widgets/DeckTile';
import { ForwardIosIcon } from '../widgets/HomeIcons';
import { detailsTarget, isEmptyList } from '../widgets/personalisedDetails';
import { SectionBlock } from '../widgets/SectionBlock';
import { usePressGate } from '../widgets/usePressGate';
import { useTabRefresh } from '../widgets/useTabRefresh';
import { VerticalFade } from '../widgets/VerticalFade';
import type { Rec } from '../../core/records';

const listOf = (value: unknown): Rec[] => (Array.isArray(value) ? value : []);

const mapState = (state: RootState) => ({
  competence: state.competence as unknown,
  resources: state.resources as unknown,
  personalisedLearningCardDetails: state.personalisedLearningCardDetails as unknown,
  locale: state.locale,
});

const mapDispatch = (dispatch: Dispatch) => ({
  getSLCards: () => dispatch(request(T.GET_SL_CARDS)),
  getSFCards: () => dispatch(request(T.GET_SF_CARDS)),
  getMCQList: () => dispatch(request(T.GET_MCQ_LIST)),
  getPersonalisedLearningCard: () => dispatch(request(T.GET_PPERSONAL_LEARNING_CARDS)),
  getCompetence: () => dispatch(request(T.GET_COMPETENCE_CARDS)),
  getResources: () => dispatch(request(T.GET_RESOURCES_CARDS)),
});

export type ExploreProps = ReturnType<typeof mapState> & ReturnType<typeof mapDispatch> & ScreenInputs<'Explore'>;

// One tile and its margins: one snap step of a row.
const STEP = SCALE(210) + 20;
// Tiles drawn either side of those on view, so a fling does not show a gap.
const SPARE = 4;

/** The tiles of a row to draw at a page: those on view and a few either side; the rest are spacers. */
export function tilesToDraw(page: number, count: number): { first: number; last: number } {
  const first = Math.max(0, Math.min(count, page - SPARE));
  const last = Math.min(count, page + Math.ceil(WIDTH / STEP) + SPARE);
  return { first, last: Math.max(first, last) };
}

function DeckRow({ decks, name, onPress }: { decks: Rec[]; name: string; onPress: (deck: Rec) => void }) {
  // A row can hold hundreds of decks: only the tiles near the pager's page are drawn.
  const [page, setPage] = useState(0);
  const { first, last } = tilesToDraw(page, decks.length);
  return (
    <SnapPager testID={`home.explore.${name}.pager`} snapToInterval={STEP} horizontalInset={10} onScroll={setPage}>
      <View style={styles.row} testID={`home.explore.${name}.row`}>
        {first > 0 ? <View style={{ width: first * STEP }} /> : null}
        {decks.slice(first, last).map((deck, j) => (
          <DeckTile
            key={listKey(deck, first + j)}
            testID={`home.explore.${name}.${first + j}`}
            deck={deck}
            style={styles.tile}
            onPress={() => onPress(deck)}
          />
        ))}
        {last < decks.length ? <View style={{ width: (decks.length - last) * STEP }} /> : null}
      </View>
    </SnapPager>
  );
}

/** Tab `Explore`: the competency introductions and the resource decks. */
function ExploreView(props: ExploreProps) {
  const { competence, resources, personalisedLearningCardDetails, navigation } = props;
  // Set once when built; the first details reply it acts on clears it for good.
  const detailsFlag = useRef(true);
  const { once, release } = usePressGate();

  const latest = useLatest(props);
  useTabRefresh(navigation, {
    onFocus: () => {
      release();
      const p = latest.current;
      p.getSLCards();
      p.getSFCards();
      p.getMCQList();
      p.getPersonalisedLearningCard();
      p.getCompetence();
      p.getResources();
    },
  });

  // Only the empty list means no reply here; anything else is acted on once.
  useEffect(() => {
    if (!detailsFlag.current || isEmptyList(personalisedLearningCardDetails)) return;
    detailsFlag.current = false;
    const target = detailsTarget(personalisedLearningCardDetails);
    if (target) latest.current.navigation.navigate(target.routeName, target.params);
  }, [personalisedLearningCardDetails, latest]);

  const competencies = listOf(competence);
  const resourceDecks = listOf(resources);

  return (
    <View style={styles.page} testID="home.explore">
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <ScrollView contentContainerStyle={styles.content}>
        <ImageBackground source={Images.ExploreBackground} style={styles.header} resizeMode="cover">
          <View style={styles.topRow}>
            <TouchableOpacity
              testID="home.explore.back"
              accessibilityRole="button"
              style={styles.back}
              onPress={() => {}}
            >
              <View style={styles.turned}>
                <ForwardIosIcon width={20} height={20} color="#ffffff" />
              </View>
            </TouchableOpacity>
            <Text style={styles.brand}>Sympara AI</Text>
          </View>
          <View style={styles.foot}>
            <VerticalFade color="#4F407D" />
            <Text style={styles.title} accessibilityRole="header">
              {I18n.t('Explore')}
            </Text>
          </View>
        </ImageBackground>
        {competencies.length > 0 ? (
          <SectionBlock
            testID="home.explore.competencies"
            data={{
              title: 'Introduction to Service Delivery Competencies',
              caption: `Introduction to ${competencies.length} Competencies`,
            }}
          >
            <DeckRow
              decks={competencies}
              name="competency"
              onPress={(deck) =>
                once(() =>
                  navigation.navigate('EngagementTools', {
                    cardItem: deck,
                    hideLearningGoal: true,
                    hideBegin: true,
                    hideLabel: true,
                  }),
                )
              }
            />
          </SectionBlock>
        ) : null}
        {resourceDecks.length > 0 ? (
          <SectionBlock testID="home.explore.resources" data={{ title: 'Resources' }}>
            <DeckRow
              decks={resourceDecks}
              name="resource"
              onPress={(deck) => once(() => navigation.navigate('ResourcesCard', { cardItem: deck }))}
            />
          </SectionBlock>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f2fb' },
  content: { paddingBottom: 30 },
  header: {
    width: '100%',
    height: 285,
    backgroundColor: Color.primary,
    paddingTop: StatusbarHeight,
    justifyContent: 'space-between',
  },
  topRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 10 },
  back: { padding: 6 },
  turned: { transform: [{ rotate: '180deg' }] },
  brand: { color: '#ffffff', fontSize: 16, marginLeft: 4 },
  foot: { height: 180, justifyContent: 'flex-end', padding: 20 },
  title: { color: '#ffffff', fontSize: 34, fontWeight: 'bold' },
  row: { flexDirection: 'row' },
  tile: { margin: 10 },
});

export const ExploreScreen = withRootBoundary(connect(mapState, mapDispatch)(ExploreView));
