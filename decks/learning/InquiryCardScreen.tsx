/*
 * Shows a deck as a row of pages, one card stack per topic, and moves the row sideways to bring
 * the chosen topic into view. `useLearningDeck` holds the state and makes the decisions; the view
 * passes swipes, topic taps, layout and retries to it and draws what it returns. The redux wrapper
 * supplies the scenario, the request headers and the two scenario actions as props. Stacks are
 * mounted only once the page height is above 0, and a failed END adds a button that sends it
 * again.
 */
import React from 'react';
import { StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { authHeaders } from '../../core/services/serviceAddress';
import { ActionTypes as T, type AppAction } from '../../core/state/actionTypes';
import type { RootState } from '../../core/state/store';
import { action, request, SCALE, textOf, WIDTH } from '../../core/ui/helpers';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import type { DeckCard } from '../cards/records';
import { renderCard } from '../cards/renderCard';
import { CardStack } from '../stack/CardStack';
import { ProgressBar } from '../stack/ProgressBar';
import { TopicBar } from '../stack/TopicBar';
import { resumePointOf, stackCardsOf } from './learningDeck';
import { useLearningDeck, type InquiryCardViewProps, type Scenario } from './useLearningDeck';

export type { InquiryCardViewProps } from './useLearningDeck';

/**
 * The fixed box handed to `renderCard`, independent of the measured page height.
 */
const CARD_AREA = { height: 450, width: 320 };

/** A learning-card deck: one card stack per topic, resumed where the learner left it. */
export function InquiryCardView(props: InquiryCardViewProps) {
  // `pageHeight` sizes the cards: at 560 a card is 500 high, and the subtraction is held at 0 for
  // very low pages. `stackRef(k)` gives the hook a handle on the stack of page k, so its index
  // must match the order of `pages`.
  const {
    deck,
    pages,
    entries,
    page,
    pageHeight,
    end,
    stackRef,
    popToTop,
    changeTopic,
    onProgress,
    sendEnd,
    onPagerLayout,
  } = useLearningDeck(props);
  // `entries` can be empty or not there at all, and then neither bar is drawn. One topic gets a
  // plain progress bar, two or more get the topic bar. A single topic with 0 cards shows 0 instead
  // of dividing by zero.
  const single = entries && entries.length === 1 ? entries[0] : null;
  return (
    <View style={styles.screen} testID="decks.learning">
      <StatusBar barStyle="light-content" />
      <ScreenHeader
        title={textOf(deck.deck_details?.name)}
        titleTestID="decks.learning.name"
        titleLines={1}
        onClose={popToTop}
        closeTestID="decks.learning.close"
        fade
        style={styles.header}
      />
      {entries && entries.length >= 2 ? <TopicBar topics={entries} onChangeTopic={changeTopic} /> : null}
      {single ? <ProgressBar progress={single.totalCards > 0 ? single.currentCard / single.totalCards : 0} /> : null}
      <View style={styles.pager} onLayout={onPagerLayout} testID="decks.learning.pager">
        {/* The learner cannot scroll the pager: it moves only to the topic chosen. */}
        <View
          style={[styles.row, { width: WIDTH * Math.max(1, pages.length), transform: [{ translateX: -page * WIDTH }] }]}
        >
          {pages.map((topic, k) => (
            <View
              key={`${topic.topic_id ?? topic.type ?? ''}-${k}`}
              style={styles.page}
              testID={`decks.learning.page.${k}`}
            >
              {pageHeight > 0 ? (
                <CardStack<DeckCard>
                  ref={stackRef(k)}
                  data={stackCardsOf(topic)}
                  uniqueKey="card_index"
                  keyExtractor={(card) => String(card.card_index)}
                  cardStyle={{ height: Math.max(0, pageHeight - 60), backgroundColor: '#ffffff', borderRadius: 10 }}
                  onProgress={onProgress}
                  onFinish={() => undefined}
                  type={resumePointOf(deck, topic)}
                  renderItem={(card) => (
                    <View style={styles.cardArea}>{renderCard(card, deck.type, topic.type, CARD_AREA)}</View>
                  )}
                />
              ) : null}
            </View>
          ))}
        </View>
        {end === 'failed' ? (
          <TouchableOpacity
            accessibilityRole="button"
            testID="decks.learning.retry"
            onPress={sendEnd}
            style={styles.retry}
          >
            <Text style={styles.retryText}>Try again</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A page must be exactly WIDTH wide, since the row moves in steps of WIDTH; any other width would
 * leave later pages off centre. The retry button is positioned absolutely, so its appearance does
 * not change the space the cards get.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#2f2844', paddingTop: SCALE(30) },
  header: { paddingVertical: 10 },
  pager: { flex: 1, overflow: 'hidden', marginTop: 10 },
  row: { flex: 1, flexDirection: 'row' },
  // Each page clips its own cards: a card brought back enters from the left, and must not draw over
  // (or take the touches of) the page before it when the learner changes topic while it comes in.
  page: { width: WIDTH, paddingHorizontal: 20, paddingTop: 10, overflow: 'hidden' },
  cardArea: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  retry: {
    position: 'absolute',
    bottom: 40,
    alignSelf: 'center',
    width: 288,
    height: 44,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: '#2f2844' },
});

/**
 * Both values are read from the store, so a changed scenario or sign-in reaches the view as new
 * props.
 */
const mapState = (state: RootState) => ({ scenario: state.scenario as Scenario, headers: authHeaders(state) });
const mapDispatch = (dispatch: (a: AppAction) => void) => ({
  // Moves the scenario on to its next deck. It has to happen before the screen is replaced without
  // a `cardItem`, or the same deck would open again.
  increaseSequence: () => dispatch(action(T.INCREASE_SEQUENCE)),
  // Asks for the scenario afresh; the button of most completion cards leads here, through
  // GET_SCENARIO_REQUEST.
  getScenario: () => dispatch(request(T.GET_SCENARIO)),
});

/** The learning-card deck player. */
export const InquiryCardScreen = Object.assign(withRootBoundary(connect(mapState, mapDispatch)(InquiryCardView)), {
  navigationOptions: { header: null },
});
