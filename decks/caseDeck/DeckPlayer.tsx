import React, { useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { WIDTH } from '../../core/ui/helpers';
import type { DeckCard } from '../cards/records';
import { DeckCarousel, type DeckCarouselHandle } from './DeckCarousel';
import { DeckBackground, DeckFooter, DeckHeader, SectionMenu } from './DeckChrome';
import type { DeckPage, MenuEntry, MenuGroup } from './deckLogic';

/** Room for a card: the page's height less the header of the carousel and the footer. */
export type CardArea = { height: number; width: number };

export type DeckPlayerProps = {
  /** The start of every testID: "decks.case", "decks.resources". */
  prefix: string;
  name: unknown;
  currentPage: DeckPage | undefined;
  /** Keys the carousel: a new key opens a fresh one at `currentCardIndex`. */
  carouselKey: string;
  carousel: React.Ref<DeckCarouselHandle>;
  currentCardIndex: number;
  placeOn: (page: number) => number;
  groups: MenuGroup[];
  menuOpen: boolean;
  onMenuPress: () => void;
  onClose: () => void;
  onHeaderPress: (group: number) => void;
  onEntryPress: (entry: MenuEntry) => void;
  onSnapToItem: (index: number) => void;
  renderItem: (card: DeckCard, area: CardArea) => React.ReactElement | null;
  releaseOffscreen?: boolean;
  shownPage?: number;
};

/** The deck player's frame: its header, a page of cards in a carousel, and the section menu or the footer. */
/** An id of a reply as a key: only a text or a number is one (a record may not even turn into text). */
const idText = (id: unknown) => (typeof id === 'string' || typeof id === 'number' ? String(id) : undefined);

export function DeckPlayer({
  prefix,
  name,
  currentPage,
  carouselKey,
  carousel,
  currentCardIndex,
  menuOpen,
  renderItem,
  ...rest
}: DeckPlayerProps) {
  const [cardSize, setCardSize] = useState({ width: 0, height: 0 });
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setCardSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  }, []);
  const cardArea = { height: Math.max(0, cardSize.height - 120), width: 450 };

  return (
    <DeckBackground>
      <DeckHeader
        name={name}
        menuOpen={menuOpen}
        onMenuPress={rest.onMenuPress}
        onClose={rest.onClose}
        prefix={prefix}
      />
      <View style={styles.page} onLayout={onLayout} testID={`${prefix}.page`}>
        {currentPage && cardSize.height > 0 ? (
          <View style={{ height: cardSize.height - 100 }}>
            <DeckCarousel<DeckCard>
              key={carouselKey}
              ref={carousel}
              testID={`${prefix}.carousel`}
              items={currentPage.cards}
              keyOf={(card, i) => `${idText(card?.card_id) ?? 'card'}-${i}`}
              renderItem={(card) => renderItem(card, cardArea)}
              sliderWidth={WIDTH - 20}
              itemWidth={WIDTH - 40}
              height={cardSize.height - 100}
              firstItem={currentCardIndex}
              onSnapToItem={rest.onSnapToItem}
              releaseOffscreen={rest.releaseOffscreen}
            />
          </View>
        ) : null}
        {menuOpen ? (
          <SectionMenu
            name={name}
            cardCount={currentPage?.cards.length ?? 0}
            groups={rest.groups}
            placeOn={rest.placeOn}
            onHeaderPress={rest.onHeaderPress}
            onEntryPress={rest.onEntryPress}
            prefix={prefix}
            shownPage={rest.shownPage}
          />
        ) : currentPage ? (
          <DeckFooter index={currentCardIndex} count={currentPage.cards.length} prefix={prefix} />
        ) : null}
      </View>
    </DeckBackground>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center' } });
