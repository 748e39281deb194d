import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { NavActions } from '../../core/navigation/actions';
import type { ScreenInputs } from '../../core/navigation/navigation';
import { WIDTH } from '../../core/ui/helpers';
import type { DeckCard, DeckRecord } from '../cards/records';
import { renderCard } from '../cards/renderCard';
import { DeckCarousel, type DeckCarouselHandle } from '../caseDeck/DeckCarousel';
import { DeckBackground, DeckFooter, DeckHeader, SectionMenu } from '../caseDeck/DeckChrome';
import { buildMenu, clampPage, pagesOf, type MenuEntry, type MenuGroup } from '../caseDeck/deckLogic';

/** A resources deck for reading: always from its first card, reporting nothing. */
export function ResourcesCard({ navigation }: ScreenInputs<'ResourcesCard'>) {
  const deck = useMemo(() => (navigation.getParam('cardItem') ?? {}) as DeckRecord, [navigation]);
  const pages = useMemo(() => pagesOf(deck), [deck]);
  const [menuCardData, setMenuCardData] = useState<MenuGroup[]>(() => buildMenu(deck, { requireHeader: false }));
  const [menuCard, setMenuCard] = useState(false);
  const [page, setPage] = useState(0);
  const [indices, setIndices] = useState<number[]>(() => pages.map(() => 0));
  const [cardSize, setCardSize] = useState({ width: 0, height: 0 });
  const carousel = useRef<DeckCarouselHandle | null>(null);

  const shownPage = clampPage(page, pages);
  const currentPage = pages[shownPage];
  const currentCardIndex = indices[shownPage] ?? 0;

  const setIndexOn = useCallback((p: number, n: number) => {
    setIndices((list) => {
      const next = [...list];
      next[p] = n;
      return next;
    });
  }, []);

  const onEntryPress = useCallback(
    (entry: MenuEntry) => {
      const target = entry.page >= 0 ? entry.page : shownPage;
      setIndexOn(target, entry.showIndex);
      setMenuCard(false);
      if (target !== shownPage) setPage(target);
      else carousel.current?.snapToItem(entry.showIndex);
    },
    [setIndexOn, shownPage],
  );

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setCardSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  }, []);

  const cardArea = { height: Math.max(0, cardSize.height - 120), width: 450 };

  return (
    <DeckBackground>
      <DeckHeader
        name={deck.deck_details?.name}
        menuOpen={menuCard}
        onMenuPress={() => setMenuCard((m) => !m)}
        onClose={() => navigation.dispatch(NavActions.popToTop())}
        prefix="decks.resources"
      />
      <View style={styles.page} onLayout={onLayout} testID="decks.resources.page">
        {currentPage && cardSize.height > 0 ? (
          <View style={{ height: cardSize.height - 100 }}>
            <DeckCarousel<DeckCard>
              key={`page-${shownPage}`}
              ref={carousel}
              testID="decks.resources.carousel"
              items={currentPage.cards}
              keyOf={(card, i) => `${String(card?.card_id ?? 'card')}-${i}`}
              renderItem={(card) => <View style={{ height: cardArea.height }}>{renderCard(card, deck.type, currentPage.topic.type, cardArea)}</View>}
              sliderWidth={WIDTH - 20}
              itemWidth={WIDTH - 40}
              height={cardSize.height - 100}
              firstItem={currentCardIndex}
              onSnapToItem={(n) => setIndexOn(shownPage, n)}
            />
          </View>
        ) : null}
        {menuCard ? (
          <SectionMenu
            name={deck.deck_details?.name}
            cardCount={currentPage?.cards.length ?? 0}
            groups={menuCardData}
            placeOn={(p) => indices[p] ?? 0}
            onHeaderPress={(g) => setMenuCardData((groups) => groups.map((x, i) => (i === g ? { ...x, expandCard: !x.expandCard } : x)))}
            onEntryPress={onEntryPress}
            prefix="decks.resources"
            shownPage={shownPage}
          />
        ) : currentPage ? (
          <DeckFooter index={currentCardIndex} count={currentPage.cards.length} prefix="decks.resources" />
        ) : null}
      </View>
    </DeckBackground>
  );
}

ResourcesCard.navigationOptions = { header: null };

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center' } });

export default ResourcesCard;
