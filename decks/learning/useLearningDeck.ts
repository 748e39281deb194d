/*
 * Runs one deck from its first layout to its end: it picks the deck, keeps a card count for each
 * topic, posts progress and decides which screen follows. The stacks report through onProgress,
 * which updates the entries and then posts ONGOING, moves to an unfinished topic, or sends END
 * when none is left. After END is answered, afterEnd leads to the top, the completion card or the
 * next deck. Callbacks read entries and props from the live ref, so entries must be changed
 * through setEntries alone.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { NavActions } from '../../core/navigation/actions';
import type { ScreenInputs } from '../../core/navigation/navigation';
import { KeyValueStorage } from '../../core/platform/keyValueStorage';
import { useOnce } from '../../core/ui/hooks';
import type { DeckRecord } from '../cards/records';
import type { CardStackHandle } from '../stack/CardStack';
import type { TopicEntry } from '../stack/TopicBar';
import {
  activeIndex,
  completionParams,
  FROM_EPISODE_KEY,
  pagesOf,
  progressRecord,
  topicEntriesOf,
} from './learningDeck';
import { progressPoster, type ProgressPoster } from './progressPoster';

export type Scenario = { data?: unknown; currentSequence?: unknown; activityType?: unknown } | null | undefined;

export type InquiryCardViewProps = ScreenInputs<'InquiryCard'> & {
  scenario: Scenario;
  headers: Record<string, string>;
  increaseSequence: () => void;
  getScenario: () => void;
};

/**
 * Missing data, a position outside the list or one that is not an integer gives an empty record,
 * so the hook can read fields without a null check. A position in text form works too: '2' becomes
 * 2 and picks the third deck.
 */
function scenarioDeck(scenario: Scenario): DeckRecord {
  const decks = Array.isArray(scenario?.data) ? (scenario!.data as DeckRecord[]) : [];
  const at = Number(scenario?.currentSequence);
  const deck = Number.isInteger(at) ? decks[at] : undefined;
  return deck && typeof deck === 'object' ? deck : {};
}

/**
 * Just the stored text 'true' counts. A failed read is answered with false, so the completion card
 * can still open.
 */
async function fromEpisode(): Promise<boolean> {
  try {
    return (await KeyValueStorage.getItem(FROM_EPISODE_KEY)) === 'true';
  } catch {
    return false;
  }
}

/**
 * The learning deck's rules: the topic shown, the places it posts, the END and where it leads, and the
 * pager opening on the active topic once it has its size.
 */
export function useLearningDeck(props: InquiryCardViewProps) {
  const { navigation } = props;
  const cardItem = navigation.getParam('cardItem') as DeckRecord | undefined;
  // Chosen once, at the first drawing: a later change of currentSequence does not swap the deck
  // under the running stacks.
  const [deck] = useState<DeckRecord>(() =>
    cardItem && typeof cardItem === 'object' ? cardItem : scenarioDeck(props.scenario),
  );
  const pages = useMemo(() => pagesOf(deck), [deck]);
  const [entries, setEntriesState] = useState<TopicEntry[] | null>(() => topicEntriesOf(deck));
  const [page, setPage] = useState(() => activeIndex(entries));
  const [pageHeight, setPageHeight] = useState(0);
  const [end, setEnd] = useState<'idle' | 'sending' | 'failed'>('idle');

  // Posts and stack callbacks read the latest values, not those of the drawing that made them.
  const live = useRef({ entries, props });
  // Without a dependency list this runs after each drawing. It replaces props alone, so the
  // entries written by setEntries stay.
  useEffect(() => {
    live.current = { ...live.current, props };
  });
  // The ref is written along with the state, so a changeTopic called right after this sees the new
  // list without waiting for a redraw.
  const setEntries = useCallback((next: TopicEntry[] | null) => {
    live.current = { ...live.current, entries: next };
    setEntriesState(next);
  }, []);

  // One queue for the screen's posts, made at the first post.
  const posterRef = useRef<ProgressPoster | null>(null);
  const poster = useCallback(() => (posterRef.current ??= progressPoster(() => live.current.props.headers)), []);
  const stacks = useRef<(CardStackHandle | null)[]>([]);
  const stackRef = useCallback(
    (k: number) => (h: CardStackHandle | null) => {
      stacks.current[k] = h;
    },
    [],
  );
  const mounted = useRef(true);
  useOnce(() => () => {
    mounted.current = false;
  });

  const popToTop = useCallback(() => navigation.dispatch(NavActions.popToTop()), [navigation]);

  // A finished topic reopens from its start: 5 of 5 goes back to 0 and its stack is reset, while 3
  // of 5 stays at 3. An index without an entry changes nothing.
  const changeTopic = useCallback(
    (k: number) => {
      const list = live.current.entries;
      if (!list || !list[k]) return;
      const wasDone = list[k].currentCard === list[k].totalCards;
      if (wasDone) stacks.current[k]?.resetCards();
      setEntries(
        list.map((e, i) => ({ ...e, isActive: i === k, currentCard: i === k && wasDone ? 0 : e.currentCard })),
      );
      setPage(k);
    },
    [setEntries],
  );

  const afterEnd = useCallback(
    async (roundCompleted: boolean) => {
      const { props: now } = live.current;
      if (cardItem) {
        popToTop();
        return;
      }
      const decks = Array.isArray(now.scenario?.data) ? (now.scenario!.data as unknown[]) : [];
      // With three decks, sequence 2 is the last one, since 2 + 1 equals the length.
      if (Number(now.scenario?.currentSequence) + 1 === decks.length) {
        const params = completionParams(now.scenario?.activityType, {
          roundCompleted,
          fromEpisode: now.scenario?.activityType === 'FEEDBACK_CARDS' ? await fromEpisode() : false,
          getScenario: now.getScenario,
          popToTop,
        });
        // The stored flag may have been awaited above, so the screen can be gone by now.
        if (mounted.current) navigation.replace('CompleteCard', params);
        return;
      }
      // The sequence moves before the screen is replaced, because a deck is picked from
      // currentSequence when the hook first runs.
      now.increaseSequence();
      navigation.replace('InquiryCard', {});
    },
    [cardItem, navigation, popToTop],
  );

  // Kept after a failure, so another call of sendEnd sends the same END record.
  const endRecord = useRef<Record<string, unknown> | null>(null);
  const sendEnd = useCallback(() => {
    const record = endRecord.current;
    if (!record) return;
    setEnd('sending');
    poster()
      .end(record)
      .then(
        (reply) => {
          if (mounted.current) void afterEnd(reply?.round_completed === true);
        },
        () => {
          if (mounted.current) setEnd('failed');
        },
      );
  }, [afterEnd, poster]);

  const onProgress = useCallback(
    (count: number, finished?: boolean) => {
      const list = live.current.entries;
      if (!list) {
        if (finished) popToTop();
        return;
      }
      const k = activeIndex(list);
      const name = list[k]?.name ?? '';
      const updated = list.map((e, i) => (i === k ? { ...e, currentCard: count } : e));
      setEntries(updated);
      if (!finished) {
        poster().ongoing(progressRecord(deck, name, count, 'ONGOING'));
        return;
      }
      // The search starts at the first topic, so one left unfinished earlier is returned to: 5/5,
      // 2/4 and 3/3 give index 1.
      const next = updated.findIndex((e) => e.currentCard !== e.totalCards);
      if (next >= 0) {
        changeTopic(next);
        poster().ongoing(progressRecord(deck, name, count, 'ONGOING'));
        return;
      }
      endRecord.current = progressRecord(deck, name, count, 'END');
      sendEnd();
    },
    [changeTopic, deck, popToTop, poster, sendEnd, setEntries],
  );

  const onPagerLayout = useCallback((e: LayoutChangeEvent) => {
    const { height } = e.nativeEvent.layout;
    setPageHeight((h) => (h === height ? h : height));
  }, []);
  // Once laid out, the pager opens on the active topic.
  const opened = useRef(false);
  useEffect(() => {
    // A height of 0 means no layout yet; the opened flag keeps later size changes from moving the
    // user to another topic.
    if (pageHeight > 0 && !opened.current) {
      opened.current = true;
      changeTopic(activeIndex(live.current.entries));
    }
  }, [changeTopic, pageHeight]);

  return {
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
  };
}
