import React, { useCallback, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { NavActions } from '../../core/navigation/actions';
import type { ScreenInputs } from '../../core/navigation/navigation';
import type { DeckRecord } from '../cards/records';
import { renderCard } from '../cards/renderCard';
import type { DeckCarouselHandle } from '../caseDeck/DeckCarousel';
import { DeckPlayer } from '../caseDeck/DeckPlayer';
import { buildMenu, clampPage, pagesOf, type MenuEntry, type MenuGroup } from '../caseDeck/deckLogic';

/** A resources deck for reading: always from its first card, reporting nothing. */
export function ResourcesCard({ navigation }: ScreenInputs<'ResourcesCard'>) {
  const deck = useMemo(() => (navigation.getParam('cardItem') ?? {}) as DeckRecord, [navigation]);
  const pages = useMemo(() => pagesOf(deck), [deck]);
  const [menuCardData, setMenuCardData] = useState<MenuGroup[]>(() => buildMenu(deck, { requireHeader: false }));
  const [menuCard, setMenuCard] = useState(false);
  const [page, setPage] = useState(0);
  const [indices, setIndices] = useState<number[]>(() => pages.map(() => 0));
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

  return (
    <DeckPlayer
      prefix="decks.resources"
      name={deck.deck_details?.name}
      currentPage={currentPage}
      carouselKey={`page-${shownPage}`}
      carousel={carousel}
      currentCardIndex={currentCardIndex}
      placeOn={(p) => indices[p] ?? 0}
      groups={menuCardData}
      menuOpen={menuCard}
      onMenuPress={() => setMenuCard((m) => !m)}
      onClose={() => navigation.dispatch(NavActions.popToTop())}
      onHeaderPress={(g) =>
        setMenuCardData((groups) => groups.map((x, i) => (i === g ? { ...x, expandCard: !x.expandCard } : x)))
      }
      onEntryPress={onEntryPress}
      onSnapToItem={(n) => setIndexOn(shownPage, n)}
      renderItem={(card, area) => (
        <View style={{ height: area.height }}>{renderCard(card, deck.type, currentPage?.topic.type, area)}</View>
      )}
      shownPage={shownPage}
    />
  );
}

ResourcesCard.navigationOptions = { header: null };
