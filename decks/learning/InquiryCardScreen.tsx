import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StatusBar, StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { connect } from 'react-redux';

import { NavActions } from '../../core/navigation/actions';
import type { ScreenInputs } from '../../core/navigation/navigation';
import { KeyValueStorage } from '../../core/platform/keyValueStorage';
import { authHeaders } from '../../core/services/serviceAddress';
import { ActionTypes as T, types, type AppAction } from '../../core/state/actionTypes';
import type { RootState } from '../../core/state/store';
import { action, SCALE, textOf, WIDTH } from '../../core/ui/helpers';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import type { DeckCard, DeckRecord } from '../cards/records';
import { renderCard } from '../cards/renderCard';
import { CardStack, type CardStackHandle } from '../stack/CardStack';
import { ProgressBar } from '../stack/ProgressBar';
import { TopicBar, type TopicEntry } from '../stack/TopicBar';
import { activeIndex, completionParams, FROM_EPISODE_KEY, pagesOf, progressRecord, resumePointOf, stackCardsOf, topicEntriesOf } from './learningDeck';
import { progressPoster, type ProgressPoster } from './progressPoster';

type Scenario = { data?: unknown; currentSequence?: unknown; activityType?: unknown } | null | undefined;

export type InquiryCardViewProps = ScreenInputs<'InquiryCard'> & {
  scenario: Scenario;
  headers: Record<string, string>;
  increaseSequence: () => void;
  getScenario: () => void;
};

const CARD_AREA = { height: 450, width: 320 };

function scenarioDeck(scenario: Scenario): DeckRecord {
  const decks = Array.isArray(scenario?.data) ? (scenario!.data as DeckRecord[]) : [];
  const at = Number(scenario?.currentSequence);
  const deck = Number.isInteger(at) ? decks[at] : undefined;
  return deck && typeof deck === 'object' ? deck : {};
}

async function fromEpisode(): Promise<boolean> {
  try {
    return (await KeyValueStorage.getItem(FROM_EPISODE_KEY)) === 'true';
  } catch {
    return false;
  }
}

/** A learning-card deck: one card stack per topic, resumed where the learner left it. */
export function InquiryCardView(props: InquiryCardViewProps) {
  const { navigation } = props;
  const cardItem = navigation.getParam('cardItem') as DeckRecord | undefined;
  const [deck] = useState<DeckRecord>(() => (cardItem && typeof cardItem === 'object' ? cardItem : scenarioDeck(props.scenario)));
  const pages = useMemo(() => pagesOf(deck), [deck]);
  const [entries, setEntriesState] = useState<TopicEntry[] | null>(() => topicEntriesOf(deck));
  const [page, setPage] = useState(() => activeIndex(entries));
  const [pageHeight, setPageHeight] = useState(0);
  const [end, setEnd] = useState<'idle' | 'sending' | 'failed'>('idle');

  // Posts and stack callbacks read the latest values, not those of the drawing that made them.
  const live = useRef({ entries, props });
  useEffect(() => {
    live.current = { ...live.current, props };
  });
  const setEntries = useCallback((next: TopicEntry[] | null) => {
    live.current = { ...live.current, entries: next };
    setEntriesState(next);
  }, []);

  // One queue for the screen's posts, made at the first post.
  const posterRef = useRef<ProgressPoster | null>(null);
  const poster = useCallback(() => (posterRef.current ??= progressPoster(() => live.current.props.headers)), []);
  const stacks = useRef<(CardStackHandle | null)[]>([]);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const popToTop = useCallback(() => navigation.dispatch(NavActions.popToTop()), [navigation]);

  const changeTopic = useCallback(
    (k: number) => {
      const list = live.current.entries;
      if (!list || !list[k]) return;
      const wasDone = list[k].currentCard === list[k].totalCards;
      if (wasDone) stacks.current[k]?.resetCards();
      setEntries(list.map((e, i) => ({ ...e, isActive: i === k, currentCard: i === k && wasDone ? 0 : e.currentCard })));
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
      if (Number(now.scenario?.currentSequence) + 1 === decks.length) {
        const params = completionParams(now.scenario?.activityType, {
          roundCompleted,
          fromEpisode: now.scenario?.activityType === 'FEEDBACK_CARDS' ? await fromEpisode() : false,
          getScenario: now.getScenario,
          popToTop,
        });
        if (mounted.current) navigation.replace('CompleteCard', params);
        return;
      }
      now.increaseSequence();
      navigation.replace('InquiryCard', {});
    },
    [cardItem, navigation, popToTop],
  );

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
    if (pageHeight > 0 && !opened.current) {
      opened.current = true;
      changeTopic(activeIndex(live.current.entries));
    }
  }, [changeTopic, pageHeight]);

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
        <View style={[styles.row, { width: WIDTH * Math.max(1, pages.length), transform: [{ translateX: -page * WIDTH }] }]}>
          {pages.map((topic, k) => (
            <View key={`${topic.topic_id ?? topic.type ?? ''}-${k}`} style={styles.page} testID={`decks.learning.page.${k}`}>
              {pageHeight > 0 ? (
                <CardStack<DeckCard>
                  ref={(h: CardStackHandle | null) => {
                    stacks.current[k] = h;
                  }}
                  data={stackCardsOf(topic)}
                  uniqueKey="card_index"
                  keyExtractor={(card) => String(card.card_index)}
                  cardStyle={{ height: Math.max(0, pageHeight - 60), backgroundColor: '#ffffff', borderRadius: 10 }}
                  onProgress={onProgress}
                  onFinish={() => undefined}
                  type={resumePointOf(deck, topic)}
                  renderItem={(card) => <View style={styles.cardArea}>{renderCard(card, deck.type, topic.type, CARD_AREA)}</View>}
                />
              ) : null}
            </View>
          ))}
        </View>
        {end === 'failed' ? (
          <TouchableOpacity accessibilityRole="button" testID="decks.learning.retry" onPress={sendEnd} style={styles.retry}>
            <Text style={styles.retryText}>Try again</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#2f2844', paddingTop: SCALE(30) },
  header: { paddingVertical: 10 },
  pager: { flex: 1, overflow: 'hidden', marginTop: 10 },
  row: { flex: 1, flexDirection: 'row' },
  page: { width: WIDTH, paddingHorizontal: 20, paddingTop: 10 },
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

const mapState = (state: RootState) => ({ scenario: state.scenario as Scenario, headers: authHeaders(state) });
const mapDispatch = (dispatch: (a: AppAction) => void) => ({
  increaseSequence: () => dispatch(action(T.INCREASE_SEQUENCE)),
  getScenario: () => dispatch(action(types(T.GET_SCENARIO).REQUEST)),
});

/** The learning-card deck player. */
export const InquiryCardScreen = Object.assign(withRootBoundary(connect(mapState, mapDispatch)(InquiryCardView)), {
  navigationOptions: { header: null },
});

export default InquiryCardScreen;
