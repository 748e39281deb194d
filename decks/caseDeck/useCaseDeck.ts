import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { NavActions } from '../../core/navigation/actions';
import type { DeckRecord } from '../cards/records';
import type { ScreenInputs } from '../../core/navigation/navigation';
import type { DeckCarouselHandle } from './DeckCarousel';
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
import { useEndCardCountdown } from './useEndCardCountdown';

export type CaseCardsViewProps = ScreenInputs<'CaseCards'> & {
  personalisedLearningCardDetails: unknown;
  detailsError: unknown;
  detailsLoading: boolean;
  setActivityRequest: (record: Record<string, unknown>, routeKey?: string) => void;
  getPersonalisedLearningCardDetails: (payload: { deck_type: string }) => void;
  clearPersonalisedLearningDetails: () => void;
};

/** What the case deck opens with: topic entries, the page, each page's place and the menu. */
function openingOf(opened: DeckRecord) {
  const pages = pagesOf(opened);
  const topics = topicProgressOf(opened);
  const page = openingPage(topics, pages);
  const indices = resumeIndices(opened, pages);
  return {
    topics,
    page,
    indices,
    onEndCard: isAtEndCard(pages[page], indices[page] ?? 0),
    menu: buildMenu(opened, { requireHeader: true }),
  };
}

/**
 * A section deck is taken only while this screen's own request is pending; it replaces the deck shown
 * as soon as it arrives.
 */
function useSectionRequest(props: CaseCardsViewProps, onSection: (section: DeckRecord) => void) {
  // The reply that was there when this screen asked, while its request is pending.
  const [changeCardData, setChangeCardData] = useState<{ stale: unknown } | null>(null);
  const details = props.personalisedLearningCardDetails;
  if (changeCardData) {
    const isReply = details !== changeCardData.stale && !(Array.isArray(details) && details.length === 0);
    if (isReply) {
      setChangeCardData(null);
      const section = sectionDeckOf(details);
      if (section) onSection(section);
    } else if (!props.detailsLoading && props.detailsError !== undefined) {
      setChangeCardData(null);
    }
  }
  return useCallback((header: unknown, now: CaseCardsViewProps) => {
    setChangeCardData({ stale: now.personalisedLearningCardDetails });
    now.clearPersonalisedLearningDetails();
    now.getPersonalisedLearningCardDetails({ deck_type: deckTypeForHeader(header) });
  }, []);
}

/** The case deck's rules: where it opens, the places it posts, the section menu, and the end card. */
export function useCaseDeck(props: CaseCardsViewProps) {
  const { navigation } = props;
  const opened = useMemo(() => (navigation.getParam('cardItem') ?? {}) as DeckRecord, [navigation]);
  const [start] = useState(() => openingOf(opened));
  const [deck, setDeck] = useState<DeckRecord>(opened);
  // Counted for the topic shown; the posts carry the same values to the service.
  const [, setTopicProgress] = useState<TopicProgress[] | null>(start.topics);
  const [page, setPage] = useState(start.page);
  const [indices, setIndices] = useState<number[]>(start.indices);
  const [menuCardData, setMenuCardData] = useState<MenuGroup[]>(start.menu);
  const [menuCard, setMenuCard] = useState(false);

  const pages = useMemo(() => pagesOf(deck), [deck]);
  const shownPage = clampPage(page, pages);
  const currentPage = pages[shownPage];
  const currentCardIndex = indices[shownPage] ?? 0;

  // Timers and posts read the latest values, not those of the drawing that started them; handlers
  // also write the place ahead, so that posts made before the next drawing already see it.
  const live = useRef({ deck, pages, shownPage, currentCardIndex, props });
  useEffect(() => {
    live.current = { deck, pages, shownPage, currentCardIndex, props };
  });
  const carousel = useRef<DeckCarouselHandle | null>(null);

  const post = useCallback((value: number, finished: boolean) => {
    const { deck: shown, pages: all, shownPage: p, currentCardIndex: at, props: now } = live.current;
    if (!Array.isArray(shown.progress)) return;
    setTopicProgress((entries) =>
      entries ? entries.map((e, i) => (i === p ? { ...e, currentCard: value } : e)) : entries,
    );
    now.setActivityRequest(progressRecord(shown, all[p], at, value, finished), now.navigation.state.key);
  }, []);
  const postEnd = useCallback(() => post(live.current.currentCardIndex + 1, true), [post]);
  const endCard = useEndCardCountdown({ runningAtOpen: start.onEndCard, postEnd });
  const { start: startCountdown, stop: stopCountdown } = endCard;

  const askSection = useSectionRequest(props, (section) => {
    setDeck(section);
    setMenuCardData(buildMenu(section, { requireHeader: true }));
    setIndices(resumeIndices(section, pagesOf(section)));
    // A new deck leaves the end card, if the countdown ran there.
    stopCountdown();
  });

  const setIndexOn = useCallback((p: number, n: number) => {
    setIndices((list) => {
      const next = [...list];
      next[p] = n;
      return next;
    });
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

  const onHeaderPress = useCallback(
    (g: number) => {
      const group = menuCardData[g];
      if (!group) return;
      setMenuCardData((groups) => groups.map((x, i) => (i === g ? { ...x, expandCard: !x.expandCard } : x)));
      if (group.cardDetails.length > 0) return;
      askSection(group.header, live.current.props);
    },
    [askSection, menuCardData],
  );

  const onEntryPress = useCallback(
    (entry: MenuEntry) => {
      const { shownPage: from, pages: all } = live.current;
      const target = entry.page >= 0 ? entry.page : from;
      if (target !== from) {
        live.current = { ...live.current, shownPage: target };
        setPage(target);
      }
      setIndexOn(target, entry.showIndex);
      post(entry.showIndex + 1, false);
      setMenuCard(false);
      // A jump on the page shown moves its carousel, whose settle stops or starts the countdown.
      if (carousel.current && target === from) {
        carousel.current.snapToItem(entry.showIndex);
        return;
      }
      // Another page opens at that place without a settle: the countdown follows the jump here.
      stopCountdown();
      if (isAtEndCard(all[target], entry.showIndex)) startCountdown();
    },
    [post, setIndexOn, startCountdown, stopCountdown],
  );

  const close = useCallback(() => navigation.dispatch(NavActions.popToTop()), [navigation]);
  const { endNow } = endCard;
  const backToDashboard = useCallback(() => {
    // END goes out once per end card: a second one would open the next activity twice.
    endNow();
    navigation.dispatch(NavActions.popToTop());
  }, [endNow, navigation]);

  return {
    deck,
    currentPage,
    shownPage,
    currentCardIndex,
    indices,
    menuCardData,
    menuCard,
    toggleMenu: () => setMenuCard((m) => !m),
    carousel,
    countdown: endCard.countdown,
    onSnapToItem,
    onHeaderPress,
    onEntryPress,
    close,
    backToDashboard,
  };
}
