import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect, useStore } from 'react-redux';
import type { Dispatch } from 'redux';

import type { ScreenInputs } from '../../core/navigation/navigation';
import { isNavigator, type NavRoute } from '../../core/navigation/router';
import { ActionTypes as T, types } from '../../core/state/actionTypes';
import type { RootState } from '../../core/state/store';
import { PERSONALISED_CARD } from '../../core/storageKeys';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { SnapPager } from '../../core/ui/SnapPager';
import { action, isEmpty, listKey, WIDTH } from '../../core/ui/helpers';
import { I18n } from '../../core/ui/i18n';
import { useBackPress } from '../../core/ui/useBackPress';
import { DeckTile } from '../widgets/DeckTile';
import { detailsTarget, holdsReply } from '../widgets/personalisedDetails';
import { SectionBlock } from '../widgets/SectionBlock';
import { usePressGate } from '../widgets/usePressGate';
import { BeginModal } from './BeginModal';
import { EpisodeCard } from './EpisodeCard';
import { ScenarioHeader, storeShowCardType } from './ScenarioHeader';
import type { Rec } from '../../core/records';

export const BEGIN_DELAY_MS = 400;
export const CLEAR_DELAY_MS = 1200;

/** The header's Begin applies to the first scenario of an episode; everything else continues. */
export function isBeginCase(caseData: Rec | null | undefined, scenario: Rec | null | undefined): boolean {
  return caseData?.type === 'EPISODE' && scenario?.scenario_index === 1;
}

/** What the header shows: the first deck of a deck list, else the activity's data itself. */
export function headerScenario(caseData: Rec | null | undefined): unknown {
  const data = caseData?.data;
  return Array.isArray(data) && data[0] !== undefined ? data[0] : data;
}

/** Whether a route of this name is open anywhere in the navigation state. */
export function holdsRouteNamed(state: NavRoute | undefined, routeName: string): boolean {
  if (!state) return false;
  if (state.routeName === routeName) return true;
  return isNavigator(state) && state.routes.some((r) => holdsRouteNamed(r, routeName));
}

const mapState = (state: RootState) => ({
  caseData: state.caseData as Rec | null,
  scenario: state.scenario as Rec,
  personalisedLearningCard: state.personalisedLearningCard as unknown,
  personalisedLearningCardDetails: state.personalisedLearningCardDetails as unknown,
  episodes: state.episodes as Rec,
  locale: state.locale,
});

const mapDispatch = (dispatch: Dispatch) => ({
  getProfile: () => dispatch(action(T.GET_PROFILE_REQUEST)),
  getSLCards: () => dispatch(action(types(T.GET_SL_CARDS).REQUEST)),
  getCase: () => dispatch(action(types(T.GET_CASE).REQUEST)),
  getCompetencyCard: () => dispatch(action(types(T.GET_COMPETENCY_CARD).REQUEST)),
  getDashboardScenario: () => dispatch(action(types(T.GET_DASHBOARD_SCENARIO).REQUEST)),
  getPersonalisedLearningCard: () => dispatch(action(types(T.GET_PPERSONAL_LEARNING_CARDS).REQUEST)),
  getEpisodes: () => dispatch(action(types(T.GET_EPISODES).REQUEST)),
  continueDBScenario: () => dispatch(action(types(T.CONTINUE_DASHBOARD_SCENARIO).REQUEST)),
  clearPersonalisedLearningDetails: () => dispatch(action(types(T.CLEAR_PPERSONAL_LEARNING_CARDS_DETAILS).REQUEST)),
  getPersonalisedLearningCardDetails: (payload: { deck_type: unknown }) => dispatch(action(types(T.GET_PPERSONAL_LEARNING_CARDS_DETAILS).REQUEST, payload)),
});

export type DashboardProps = ReturnType<typeof mapState> & ReturnType<typeof mapDispatch> & ScreenInputs<'Dashboard'>;

/** Tab `Dashboard`: the next activity, the personalised decks and the assessment episodes. */
function DashboardView(props: DashboardProps) {
  const { caseData, scenario, personalisedLearningCard, personalisedLearningCardDetails, episodes, navigation } = props;
  // Set from the start: a details reply already in the store (or asked for elsewhere) opens its deck.
  const detailsFlag = useRef(true);
  // A tile press sets the flag again; this makes the watcher look at the slice even when it is unchanged.
  const [tilePresses, setTilePresses] = useState(0);
  const [isBeginModalVisible, setBeginModalVisible] = useState(false);
  const beginPending = useRef(false);
  const { once, hold, release } = usePressGate();

  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const store = useStore<RootState>();
  const refresh = useCallback(
    (built: boolean) => {
      const p = latest.current;
      p.getProfile();
      p.getSLCards();
      p.getCase();
      p.getCompetencyCard();
      // Built again under an open episode (the tree is rebuilt when the network comes back): a fresh
      // fetch would put the episode's next activity over the scenario in progress. The navigation
      // state is read now, not from the last drawing: on a focus the episode has already closed.
      if (!(built && holdsRouteNamed(store.getState().nav, 'VideoPlayer'))) p.getDashboardScenario();
      p.getPersonalisedLearningCard();
      p.getEpisodes();
    },
    [store],
  );

  useEffect(() => {
    refresh(true);
    const subscription = latest.current.navigation.addListener('willFocus', () => {
      release();
      refresh(false);
    });
    return () => subscription.remove();
  }, [refresh, release]);

  const begin = isBeginCase(caseData, scenario);

  const continueNow = () => {
    props.continueDBScenario();
    setTimeout(() => latest.current.clearPersonalisedLearningDetails(), CLEAR_DELAY_MS);
  };

  const onBegin = () => {
    if (isBeginCase(latest.current.caseData, latest.current.scenario)) setBeginModalVisible(true);
    else continueNow();
  };

  // The back button does nothing while the pop-up is up (on the phone the pop-up itself holds it too).
  useBackPress(isBeginModalVisible);

  // "Begin" in the pop-up: the timed start waits until the pop-up has gone.
  useEffect(() => {
    if (!beginPending.current || isBeginModalVisible) return;
    beginPending.current = false;
    setTimeout(() => {
      latest.current.continueDBScenario();
      setTimeout(() => latest.current.clearPersonalisedLearningDetails(), CLEAR_DELAY_MS);
    }, BEGIN_DELAY_MS);
  }, [isBeginModalVisible]);

  const openTile = (deck: Rec) => {
    storeShowCardType(PERSONALISED_CARD);
    setTimeout(() => latest.current.clearPersonalisedLearningDetails(), CLEAR_DELAY_MS);
    props.getPersonalisedLearningCardDetails({ deck_type: deck?.component_type });
    detailsFlag.current = true;
    setTilePresses((n) => n + 1);
  };

  // Details watcher, then the resume watcher.
  useEffect(() => {
    if (!detailsFlag.current || !holdsReply(personalisedLearningCardDetails)) return;
    detailsFlag.current = false;
    const target = detailsTarget(personalisedLearningCardDetails);
    if (target) latest.current.navigation.navigate(target.routeName, target.params);
  }, [personalisedLearningCardDetails, tilePresses]);

  const previousScenario = useRef(scenario);
  useEffect(() => {
    if (scenario === previousScenario.current) return;
    previousScenario.current = scenario;
    if (isEmpty(scenario)) return;
    const nav = latest.current.navigation;
    if (nav.state.params && nav.getParam('startScenario')) {
      nav.setParams({ startScenario: false });
      latest.current.continueDBScenario();
    }
  }, [scenario]);

  const tiles = Array.isArray(personalisedLearningCard) ? (personalisedLearningCard as Rec[]) : [];
  const records: Rec[] = Array.isArray(episodes?.records) ? episodes.records : [];

  const header = useMemo(() => (caseData !== null && caseData !== undefined ? { dashboardScenario: headerScenario(caseData) } : null), [caseData]);

  return (
    <View style={styles.page} testID="home.dashboard">
      <ScrollView contentContainerStyle={styles.content}>
        {header ? (
          <ScenarioHeader dashboardScenario={header.dashboardScenario} buttonTitle={begin ? 'Begin' : 'continue'} onBegin={() => once(onBegin)} />
        ) : null}
        {tiles.length > 0 ? (
          <SectionBlock
            testID="home.dashboard.personalised"
            data={{ title: 'Personalised Learning', caption: 'Feedback and Instructions Personalised For You' }}
          >
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles}>
              {tiles.map((deck, i) => (
                <DeckTile
                  key={listKey(deck, i)}
                  testID={`home.dashboard.tile.${i}`}
                  deck={deck}
                  gradientPicture
                  style={styles.tile}
                  onPress={() => once(() => openTile(deck))}
                />
              ))}
            </ScrollView>
          </SectionBlock>
        ) : null}
        {records.length > 0 ? (
          <SectionBlock testID="home.dashboard.assessment" data={{ title: I18n.t('Assessment'), caption: `2 ${I18n.t('AssessmentTitle')}` }}>
            <SnapPager snapToInterval={WIDTH} horizontalInset={0}>
              <View style={styles.pages}>
                {records.map((record, i) => (
                  <EpisodeCard
                    key={listKey(record, i)}
                    testID={`home.dashboard.episode.${i}`}
                    record={record}
                    onPress={() => once(() => navigation.navigate('Tolvaro', { cardItem: record }))}
                  />
                ))}
              </View>
            </SnapPager>
          </SectionBlock>
        ) : null}
      </ScrollView>
      <BeginModal
        visible={isBeginModalVisible}
        // A second tap of a double tap lands on what lay under the pop-up: the screen's presses wait.
        onClose={() => {
          hold();
          setBeginModalVisible(false);
        }}
        onBegin={() => {
          if (beginPending.current) return;
          beginPending.current = true;
          hold();
          setBeginModalVisible(false);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f2fb' },
  content: { paddingBottom: 30 },
  tiles: { paddingHorizontal: 15 },
  tile: { marginRight: 12 },
  pages: { flexDirection: 'row' },
});

export const DashboardScreen = withRootBoundary(connect(mapState, mapDispatch)(DashboardView));

export default DashboardScreen;
