import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { ActionTypes as T, type AppAction } from '../../core/state/actionTypes';
import { selectError, selectLoading } from '../../core/state/selectors';
import type { RootState } from '../../core/state/store';
import { listKey, request } from '../../core/ui/helpers';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { isEndCard } from '../cards/deckReaders';
import type { DeckCard } from '../cards/records';
import { renderCard } from '../cards/renderCard';
import { setActivityRequest } from './caseFlowSagas';
import { DeckPlayer, type CardArea } from './DeckPlayer';
import { EndCard } from './EndCard';
import { useCaseDeck, type CaseCardsViewProps } from './useCaseDeck';

export { COUNTDOWN_SECONDS } from './useEndCardCountdown';

const DETAILS = T.GET_PPERSONAL_LEARNING_CARDS_DETAILS;

export type { CaseCardsViewProps } from './useCaseDeck';

export function CaseCardsView(props: CaseCardsViewProps) {
  const deck = useCaseDeck(props);
  const renderItem = (card: DeckCard, area: CardArea) =>
    isEndCard(card) ? (
      <EndCard
        height={area.height}
        seconds={deck.countdown.seconds}
        completed={deck.countdown.done}
        onBack={deck.backToDashboard}
      />
    ) : (
      <View style={[styles.cardArea, { height: area.height }]}>
        {renderCard(card, deck.deck.type, deck.currentPage?.topic.type, area)}
      </View>
    );

  return (
    <DeckPlayer
      prefix="decks.case"
      name={deck.deck.deck_details?.name}
      currentPage={deck.currentPage}
      carouselKey={listKey(deck.deck, deck.shownPage)}
      carousel={deck.carousel}
      currentCardIndex={deck.currentCardIndex}
      placeOn={(p) => deck.indices[p] ?? 0}
      groups={deck.menuCardData}
      menuOpen={deck.menuCard}
      onMenuPress={deck.toggleMenu}
      onClose={deck.close}
      onHeaderPress={deck.onHeaderPress}
      onEntryPress={deck.onEntryPress}
      onSnapToItem={deck.onSnapToItem}
      renderItem={renderItem}
      releaseOffscreen
    />
  );
}

const styles = StyleSheet.create({
  cardArea: { width: '100%' },
});

const mapState = (state: RootState) => ({
  personalisedLearningCardDetails: state.personalisedLearningCardDetails,
  detailsLoading: selectLoading(DETAILS)(state),
  detailsError: selectError(DETAILS)(state),
});

const mapDispatch = (dispatch: (a: AppAction) => void) => ({
  setActivityRequest: (record: Record<string, unknown>, routeKey?: string) =>
    dispatch(setActivityRequest(record, routeKey)),
  getPersonalisedLearningCardDetails: (payload: { deck_type: string }) => dispatch(request(DETAILS, payload)),
  clearPersonalisedLearningDetails: () => dispatch(request(T.CLEAR_PPERSONAL_LEARNING_CARDS_DETAILS)),
});

/** The case-deck player. */
export const CaseCards = Object.assign(withRootBoundary(connect(mapState, mapDispatch)(CaseCardsView)), {
  navigationOptions: { header: null },
});
