import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { connect } from 'react-redux';

import { NavActions } from '../../core/navigation/actions';
import type { ScreenInputs } from '../../core/navigation/navigation';
import { ActionTypes as T, types, type AppAction } from '../../core/state/actionTypes';
import type { RootState } from '../../core/state/store';
import { action, listKey, WIDTH } from '../../core/ui/helpers';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { isEndCard, type DeckCard, type DeckRecord } from '../cards/records';
import { renderCard } from '../cards/renderCard';
import { setActivityRequest } from './caseFlowSagas';
import { DeckCarousel, type DeckCarouselHandle } from './DeckCarousel';
import { DeckBackground, DeckFooter, DeckHeader, SectionMenu } from './DeckChrome';
import { EndCard } from './EndCard';
import {
  buildMenu,
  clampPage,
  deckTypeForHeader,
  isAtEndCard,
  openingPage,
  pagesOf,
  progressRecord,
  resumeIndices,
  sectionDeckOf,
  topicProgressOf,
  type MenuEntry,
  type MenuGroup,
  type TopicProgress,
} from './deckLogic';

export const COUNTDOWN_SECONDS = 5;
/** An id of a reply as a key: only a text or a number is one (a record may not even turn into text). */
const idText = (id: unknown) => (typeof id === 'string' || typeof id === 'number' ? String(id) : undefined);
const TICK_MS = 1000;
const DETAILS = T.GET_PPERSONAL_LEARNING_CARDS_DETAILS;

export type CaseCardsViewProps = ScreenInputs<'CaseCards'> & {
  personalisedLearningCardDetails: unknown;
  detailsError: unknown;
  detailsLoading: boolean;
  setActivityRequest: (record: Record<string, unknown>, routeKey?: string) => void;
  getPersonalisedLearningCardDetails: (payload: { deck_type: string }) => void;
  clearPersonalisedLearningDetails: () => void;
};

type Countdown = { seconds: number; done: boolean };

export function CaseCardsView(props: CaseCardsViewProps) {
  const { navigation } = props;
  const opened = useMemo(() => (navigation.getParam('cardItem') ?? {}) as DeckRecord, [navigation]);

  // What the screen opens with: topic entries, the page, each page's place and the menu.
  const [start] = useState(() => {
    const pages = pagesOf(opened);
    const topics = topicProgressOf(opened);
    const page = openingPage(topics, pages);
    const indices = resumeIndices(opened, pages);
    return { topics, page, indices, onEndCard: isAtEndCard(pages[page], indices[page] ?? 0), menu: buildMenu(opened, { requireHeader: true }) };
  });
  const [deck, setDeck] = useState<DeckRecord>(opened);
  // Counted for the topic shown; the posts carry the same values to the service.
  const [, setTopicProgress] = useState<TopicProgress[] | null>(start.topics);
  const [page, setPage] = useState(start.page);
  const [indices, setIndices] = useState<number[]>(start.indices);
  const [menuCardData, setMenuCardData] = useState<MenuGroup[]>(start.menu);
  const [menuCard, setMenuCard] = useState(false);
  const [cardSize, setCardSize] = useState({ width: 0, height: 0 });
  const [countdown, setCountdown] = useState<Countdown>({ seconds: COUNTDOWN_SECONDS, done: false });
  // The section this screen asked for, and the reply that was there when it asked.
  const [changeCardData, setChangeCardData] = useState<{ stale: unknown } | null>(null);

  const pages = useMemo(() => pagesOf(deck), [deck]);
  const shownPage = clampPage(page, pages);
  const currentPage = pages[shownPage];
  const currentCardIndex = indices[shownPage] ?? 0;

  // Timers and posts read the latest values, not those of the drawing that started them.
  const live = useRef({ deck, pages, shownPage, currentCardIndex, props });
  useEffect(() => {
    live.current = { deck, pages, shownPage, currentCardIndex, props };
  });

  const carousel = useRef<DeckCarouselHandle | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const seconds = useRef(COUNTDOWN_SECONDS);

  const post = useCallback((value: number, finished: boolean) => {
    const { deck: shown, pages: all, shownPage: p, currentCardIndex: at, props: now } = live.current;
    if (!Array.isArray(shown.progress)) return;
    setTopicProgress((entries) => (entries ? entries.map((e, i) => (i === p ? { ...e, currentCard: value } : e)) : entries));
    now.setActivityRequest(progressRecord(shown, all[p], at, value, finished), now.navigation.state.key);
  }, []);

  const stopCountdown = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const tick = useCallback(() => {
    seconds.current -= 1;
    if (seconds.current > 0) {
      setCountdown({ seconds: seconds.current, done: false });
      return;
    }
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
    setCountdown({ seconds: 0, done: true });
    post(live.current.currentCardIndex + 1, true);
  }, [post]);

  const startCountdown = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    seconds.current = COUNTDOWN_SECONDS;
    setCountdown({ seconds: COUNTDOWN_SECONDS, done: false });
    timer.current = setInterval(tick, TICK_MS);
  }, [tick]);

  // Opening on the end card starts the countdown at once. Closing stops it.
  useEffect(() => {
    if (start.onEndCard) {
      seconds.current = COUNTDOWN_SECONDS;
      timer.current = setInterval(tick, TICK_MS);
    }
    return () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
    // Once, for the deck the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setIndexOn = useCallback((p: number, n: number) => {
    setIndices((list) => {
      const next = [...list];
      next[p] = n;
      return next;
    });
    // Posts made before the next drawing already see the new place.
    live.current = { ...live.current, currentCardIndex: n };
  }, []);

  const onSnapToItem = useCallback(
    (n: number) => {
      const { pages: all, shownPage: p } = live.current;
      setIndexOn(p, n);
      stopCountdown();
      if (isAtEndCard(all[p], n)) startCountdown();
      else post(n + 1, false);
    },
    [post, setIndexOn, startCountdown, stopCountdown],
  );

  // A section deck is taken only while this screen's own request is pending; it replaces the deck
  // shown as soon as it arrives.
  const details = props.personalisedLearningCardDetails;
  if (changeCardData) {
    const isReply = details !== changeCardData.stale && !(Array.isArray(details) && details.length === 0);
    if (isReply) {
      setChangeCardData(null);
      const section = sectionDeckOf(details);
      if (section) {
        setDeck(section);
        setMenuCardData(buildMenu(section, { requireHeader: true }));
        setIndices(resumeIndices(section, pagesOf(section)));
      }
    } else if (!props.detailsLoading && props.detailsError !== undefined) {
      setChangeCardData(null);
    }
  }
  // A new deck leaves the end card, if the countdown ran there.
  useEffect(() => {
    if (deck !== opened) stopCountdown();
  }, [deck, opened, stopCountdown]);

  const onHeaderPress = useCallback(
    (g: number) => {
      const group = menuCardData[g];
      if (!group) return;
      setMenuCardData((groups) => groups.map((x, i) => (i === g ? { ...x, expandCard: !x.expandCard } : x)));
      if (group.cardDetails.length > 0) return;
      const { props: now } = live.current;
      setChangeCardData({ stale: now.personalisedLearningCardDetails });
      now.clearPersonalisedLearningDetails();
      now.getPersonalisedLearningCardDetails({ deck_type: deckTypeForHeader(group.header) });
    },
    [menuCardData],
  );

  const onEntryPress = useCallback(
    (entry: MenuEntry) => {
      const target = entry.page >= 0 ? entry.page : live.current.shownPage;
      if (target !== live.current.shownPage) {
        live.current = { ...live.current, shownPage: target };
        setPage(target);
      }
      setIndexOn(target, entry.showIndex);
      post(entry.showIndex + 1, false);
      setMenuCard(false);
      // A jump on the page shown moves its carousel; another page opens at that place.
      if (carousel.current && target === shownPage) carousel.current.snapToItem(entry.showIndex);
    },
    [post, setIndexOn, shownPage],
  );

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setCardSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  }, []);

  const close = useCallback(() => navigation.dispatch(NavActions.popToTop()), [navigation]);
  const backToDashboard = useCallback(() => {
    post(live.current.currentCardIndex + 1, true);
    navigation.dispatch(NavActions.popToTop());
  }, [navigation, post]);

  const cardArea = { height: Math.max(0, cardSize.height - 120), width: 450 };
  const renderItem = (card: DeckCard) =>
    isEndCard(card) ? (
      <EndCardSlot height={cardArea.height} countdown={countdown} onBack={backToDashboard} />
    ) : (
      <View style={[styles.cardArea, { height: cardArea.height }]}>{renderCard(card, deck.type, currentPage?.topic.type, cardArea)}</View>
    );

  return (
    <DeckBackground>
      <DeckHeader name={deck.deck_details?.name} menuOpen={menuCard} onMenuPress={() => setMenuCard((m) => !m)} onClose={close} prefix="decks.case" />
      <View style={styles.page} onLayout={onLayout} testID="decks.case.page">
        {currentPage && cardSize.height > 0 ? (
          <View style={{ height: cardSize.height - 100 }}>
            <DeckCarousel<DeckCard>
              key={listKey(deck, shownPage)}
              ref={carousel}
              testID="decks.case.carousel"
              items={currentPage.cards}
              keyOf={(card, i) => `${idText(card?.card_id) ?? 'card'}-${i}`}
              renderItem={renderItem}
              sliderWidth={WIDTH - 20}
              itemWidth={WIDTH - 40}
              height={cardSize.height - 100}
              firstItem={currentCardIndex}
              onSnapToItem={onSnapToItem}
              releaseOffscreen
            />
          </View>
        ) : null}
        {menuCard ? (
          <SectionMenu
            name={deck.deck_details?.name}
            cardCount={currentPage?.cards.length ?? 0}
            groups={menuCardData}
            placeOn={(p) => indices[p] ?? 0}
            onHeaderPress={onHeaderPress}
            onEntryPress={onEntryPress}
            prefix="decks.case"
          />
        ) : currentPage ? (
          <DeckFooter index={currentCardIndex} count={currentPage.cards.length} prefix="decks.case" />
        ) : null}
      </View>
    </DeckBackground>
  );
}

function EndCardSlot({ height, countdown, onBack }: { height: number; countdown: Countdown; onBack: () => void }) {
  return <EndCard height={height} seconds={countdown.seconds} completed={countdown.done} onBack={onBack} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  cardArea: { width: '100%' },
});

const mapState = (state: RootState) => ({
  personalisedLearningCardDetails: state.personalisedLearningCardDetails,
  detailsLoading: !!(state.loading as Record<string, unknown>)[DETAILS],
  detailsError: (state.error as Record<string, unknown>)[DETAILS],
});

const mapDispatch = (dispatch: (a: AppAction) => void) => ({
  setActivityRequest: (record: Record<string, unknown>, routeKey?: string) => dispatch(setActivityRequest(record, routeKey)),
  getPersonalisedLearningCardDetails: (payload: { deck_type: string }) => dispatch(action(types(DETAILS).REQUEST, payload)),
  clearPersonalisedLearningDetails: () => dispatch(action(types(T.CLEAR_PPERSONAL_LEARNING_CARDS_DETAILS).REQUEST)),
});

/** The case-deck player. */
export const CaseCards = Object.assign(withRootBoundary(connect(mapState, mapDispatch)(CaseCardsView)), {
  navigationOptions: { header: null },
});

export default CaseCards;
