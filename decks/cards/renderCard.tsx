import React from 'react';

import { AnalysisCard } from './AnalysisCard';
import { HtmlCard } from './HtmlCard';
import { MasterCard, type CardSize } from './MasterCard';
import type { DeckCard } from './records';

export type RendererName = 'HtmlCard' | 'AnalysisCard' | 'MasterCard';

/** Which view draws a card, by the deck's type and the topic's type. */
export function rendererFor(deckType: unknown, topicType: unknown): RendererName {
  if (deckType !== 'CARD') return 'MasterCard';
  return topicType === 'RESULTS' ? 'HtmlCard' : 'AnalysisCard';
}

/** One card with the renderer its deck and topic call for. */
export function renderCard(
  card: DeckCard,
  deckType: unknown,
  topicType: unknown,
  cardSize?: CardSize,
): React.ReactElement {
  switch (rendererFor(deckType, topicType)) {
    case 'HtmlCard':
      return <HtmlCard card={card} cardSize={cardSize} />;
    case 'AnalysisCard':
      return <AnalysisCard card={card} type={typeof topicType === 'string' ? topicType : ''} />;
    default:
      return <MasterCard card={card} cardSize={cardSize} />;
  }
}
