import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect, useStore } from 'react-redux';
import type { Dispatch } from 'redux';

import type { ScreenInputs } from '../../core/navigation/navigation';
import { isNavigator, type NavRoute } from '../../core/navigation/router';
import { ActionTypes as T } from '../../core/state/actionTypes';
import type { RootState } from '../../core/state/store';
import { PERSONALISED_CARD } from '../../core/storageKeys';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { SnapPager } from '../../core/ui/SnapPager';
import { action, listKey, request, WIDTH } from '../../core/ui/helpers';
import { useLatest } from '../../core/ui/hooks';
import { I18n } from '../../core/ui/i18n';
import { DeckTile } from '../widgets/DeckTile';
import { SectionBlock } from '../widgets/SectionBlock';
import { usePressGate } from '../widgets/usePressGate';
import { useTabRefresh } from '../widgets/useTabRefresh';
import { BeginModal } from './BeginModal';
import { useBeginFlow, useDetailsOpener, useResumeScenario } from './dashboardHooks';
import { EpisodeCard } from './EpisodeCard';
import { ScenarioHeader, storeShowCardType } from './ScenarioHeader';
import type { Rec } from '../../core/records';

export { BEGIN_DELAY_MS, CLEAR_DELAY_MS } from './dashboardHooks';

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
  getSLCards: () => dispatch(request(T.GET_SL_CARDS)),
  getCase: () => dispatch(request(T.GET_CASE)),
  getCompetencyCard: () => dispatch(request(T.GET_COMPETENCY_CARD)),
  getDashboardScenario: () => dispatch(request(T.GET_DASHBOARD_SCENARIO)),
  getPersonalisedLearningCard: () => dispatch(request(T.GET_PPERSONAL_LEARNING_CARDS)),
  getEpisodes: () => dispatch(request(T.GET_EPISODES)),
  continueDBScenario: () => dispatch(request(T.CONTINUE_DASHBOARD_SCENARIO)),
  clearPersonalisedLearningDetails: () => dispatch(request(T.CLEAR_PPERSONAL_LEARNING_CARDS_DETAILS)),
  getPersonalisedLearningCardDetails: (payload: { deck_type: unknown }) =>
    dispatch(request(T.GET_PPERSONAL_LEARNING_CARDS_DETAILS, payload)),
});

export type DashboardProps = ReturnType<typeof mapState> & ReturnType<typeof mapDispatch> & ScreenInputs<'Dashboard'>;

/** The tab's requests; under an open episode the scenario is left out (see `onBuilt`). */
function refresh(p: DashboardProps, withScenario: boolean) {
  p.getProfile();
  p.getSLCards();
  p.getCase();
  p.getCompetencyCard();
  if (withScenario) p.getDashboardScenario();
  p.getPersonalisedLearningCard();
  p.getEpisodes();
}

/** Tab `Dashboard`: the next activity, the personalised decks and the assessment episodes. */
function DashboardView(props: DashboardProps) {
  const { caseData, scenario, personalisedLearningCard, personalisedLearningCardDetails, episodes, navigation } = props;
  const { once, hold, release } = usePressGate();
  const latest = useLatest(props);
  const store = useStore<RootState>();
  useTabRefresh(navigation, {
    // Built again under an open episode (the tree is rebuilt when the network comes back): a fresh
    // fetch would put the episode's next activity over the scenario in progress. The navigation
    // state is read now, not from the last drawing: on a focus the episode has already closed.
    onBuilt: () => refresh(latest.current, !holdsRouteNamed(store.getState().nav, 'VideoPlayer')),
    onFocus: () => {
      release();
      refresh(latest.current, true);
    },
  });

  const beginFlow = useBeginFlow({
    isBegin: () => isBeginCase(latest.current.caseData, latest.current.scenario),
    continueDBScenario: () => latest.current.continueDBScenario(),
    clearPersonalisedLearningDetails: () => latest.current.clearPersonalisedLearningDetails(),
    hold,
  });
  const expectDetails = useDetailsOpener(personalisedLearningCardDetails, navigation);
  useResumeScenario(scenario, navigation, () => latest.current.continueDBScenario());

  const openTile = (deck: Rec) => {
    storeShowCardType(PERSONALISED_CARD);
    beginFlow.clearDetailsSoon();
    props.getPersonalisedLearningCardDetails({ deck_type: deck?.component_type });
    expectDetails();
  };

  const begin = isBeginCase(caseData, scenario);
  const tiles = Array.isArray(personalisedLearningCard) ? (personalisedLearningCard as Rec[]) : [];
  const records: Rec[] = Array.isArray(episodes?.records) ? episodes.records : [];
  const header = useMemo(
    () => (caseData !== null && caseData !== undefined ? { dashboardScenario: headerScenario(caseData) } : null),
    [caseData],
  );

  return (
    <View style={styles.page} testID="home.dashboard">
      <ScrollView contentContainerStyle={styles.content}>
        {header ? (
          <ScenarioHeader
            dashboardScenario={header.dashboardScenario}
            buttonTitle={begin ? 'Begin' : 'continue'}
            onBegin={() => once(beginFlow.onBegin)}
          />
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
          <SectionBlock
            testID="home.dashboard.assessment"
            data={{ title: I18n.t('Assessment'), caption: `2 ${I18n.t('AssessmentTitle')}` }}
          >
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
        visible={beginFlow.visible}
        // A second tap of a double tap lands on what lay under the pop-up: the screen's presses wait.
        onClose={beginFlow.close}
        onBegin={beginFlow.beginFromModal}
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
