import { cardsOf, figureOf, isDeckFinished, isEndCard, topicsOf } from '../cards/deckReaders';
import type { DeckCard, DeckRecord, DeckTopic } from '../cards/records';

/** One topic with cards, as the players draw it: one page each. */
export type DeckPage = { topic: DeckTopic; topicIndex: number; cards: DeckCard[] };

export type TopicProgress = { name: unknown; isActive: boolean; totalCards: number; currentCard: number };

export type MenuEntry = {
  showIndex: number;
  title?: unknown;
  html?: unknown;
  template?: unknown;
  card_index: number;
  card_id?: unknown;
  cardTitle?: unknown;
  showCardTitle?: unknown;
  /** The page of the entry's topic, so a jump moves the pager there. */
  page: number;
};

export type MenuGroup = { header: unknown; expandCard: boolean; cardDetails: MenuEntry[] };

export const MENU_COLOURS = Object.freeze({ ahead: '#ffffff', here: '#d7dd06', done: '#2dd5fa' });

export function pagesOf(deck: DeckRecord | null | undefined): DeckPage[] {
  const pages: DeckPage[] = [];
  topicsOf(deck).forEach((topic, topicIndex) => {
    const cards = cardsOf(topic);
    if (cards.length > 0) pages.push({ topic, topicIndex, cards });
  });
  return pages;
}

/** The progress entries of topics with cards; they line up with the pages. */
function progressWithCards(deck: DeckRecord | null | undefined) {
  return (Array.isArray(deck?.progress) ? deck!.progress! : []).filter(
    (e) => !!e && typeof e === 'object' && figureOf(e.total_cards) > 0,
  );
}

/** Topic entries from the deck's progress; none without a progress list. */
export function topicProgressOf(deck: DeckRecord | null | undefined): TopicProgress[] | null {
  if (!Array.isArray(deck?.progress)) return null;
  const finished = isDeckFinished(deck);
  const entries = progressWithCards(deck);
  const active = finished ? 0 : entries.findIndex((e) => e.card_index !== e.total_cards);
  return entries.map((e, i) => ({
    name: e.topic_id,
    isActive: i === active,
    totalCards: figureOf(e.total_cards),
    currentCard: finished ? 0 : figureOf(e.card_index) || 0,
  }));
}

export function clampPage(page: number, pages: readonly DeckPage[]): number {
  if (pages.length === 0) return 0;
  return Math.min(Math.max(0, page), pages.length - 1);
}

/** The page of the active topic entry; the first page without one. */
export function openingPage(topics: readonly TopicProgress[] | null, pages: readonly DeckPage[]): number {
  const active = topics ? topics.findIndex((t) => t.isActive) : -1;
  return clampPage(active, pages);
}

/**
 * Where each page resumes: its progress entry's `card_index`, kept inside the page's cards. Entries
 * that do not line up with the pages resume at the first card.
 */
export function resumeIndices(deck: DeckRecord | null | undefined, pages: readonly DeckPage[]): number[] {
  const entries = progressWithCards(deck);
  return pages.map((page, i) => {
    const at = Math.trunc(figureOf(entries[i]?.card_index));
    if (!(at > 0)) return 0;
    return Math.min(at, page.cards.length - 1);
  });
}

/** True when the card at `index` is the page's last and an end card: the countdown runs there. */
export function isAtEndCard(page: DeckPage | undefined, index: number): boolean {
  return !!page && index === page.cards.length - 1 && isEndCard(page.cards[index]);
}

/** The footer's percentage: cut, not rounded. */
export function percentOf(index: number, count: number): number {
  if (!(count > 0)) return 0;
  return Math.trunc((100 * (index + 1)) / count);
}

function entryOf(card: DeckCard, showIndex: number, page: number): MenuEntry {
  return {
    showIndex,
    title: card?.title,
    html: card?.html,
    template: card?.template,
    card_index: showIndex,
    card_id: card?.card_id,
    cardTitle: card?.cardTitle,
    showCardTitle: card?.showCardTitle,
    page,
  };
}

/**
 * The section menu: topics grouped by header, in order. The case player leaves topics without a
 * header out (`requireHeader`); the resources viewer keeps them in a group without a header row.
 */
export function buildMenu(deck: DeckRecord | null | undefined, options: { requireHeader: boolean }): MenuGroup[] {
  const groups: MenuGroup[] = [];
  const pageOfTopic = new Map(pagesOf(deck).map((p, i) => [p.topicIndex, i]));
  topicsOf(deck).forEach((topic, topicIndex) => {
    const hasHeader = topic.header !== undefined && topic.header !== null && topic.header !== '';
    if (options.requireHeader && !hasHeader) return;
    const cards = cardsOf(topic);
    const page = pageOfTopic.get(topicIndex) ?? -1;
    const entries = cards.map((card, i) => entryOf(card, i, page));
    const existing = groups.find((g) => g.header === topic.header);
    if (existing) {
      existing.cardDetails.push(...entries);
      return;
    }
    const component = topic.component ?? deck?.component;
    groups.push({ header: topic.header, expandCard: component === deck?.component, cardDetails: entries });
  });
  return groups;
}

/** A group header's colour from the current card's place p. */
export function headerColour(group: MenuGroup, p: number): string {
  const entries = group.cardDetails;
  if (entries.length === 0) return MENU_COLOURS.ahead;
  const a = entries[0].showIndex;
  const b = entries[entries.length - 1].showIndex;
  if (p < a) return MENU_COLOURS.ahead;
  if (p <= b) return MENU_COLOURS.here;
  return MENU_COLOURS.done;
}

/** An entry's colour from the carousel's current item c. */
export function entryColour(showIndex: number, c: number): string {
  if (showIndex === c) return MENU_COLOURS.here;
  return showIndex < c ? MENU_COLOURS.done : MENU_COLOURS.ahead;
}

/** The deck type loaded for a section without cards, by its header. */
export function deckTypeForHeader(header: unknown): string {
  if (header === 'Feedback Cards' || header === 'Feedback') return 'FEEDBACK_CARDS';
  if (header === 'Report') return 'REPORT_CARD';
  return 'STANDARD_LEARNING_CARDS';
}

export function hasTitle(entry: MenuEntry): boolean {
  return (
    (typeof entry.title === 'string' && entry.title !== '') ||
    (typeof entry.title === 'number' && Number.isFinite(entry.title))
  );
}

/** The shown topic's id, or the id its card at the current place carries. */
export function topicIdFor(page: DeckPage | undefined, index: number): unknown {
  if (!page) return undefined;
  const id = page.topic.topic_id;
  if (id !== undefined && id !== null && id !== '') return id;
  return page.cards[index]?.topic_id;
}

/** The case-deck progress record of one post. */
export function progressRecord(
  deck: DeckRecord,
  page: DeckPage | undefined,
  index: number,
  value: number,
  finished: boolean,
) {
  return {
    component: deck.component,
    component_type: deck.component_type,
    current_event: finished ? 'END' : 'ONGOING',
    deck_data: { deck_id: deck._id, type: deck.type },
    topic_data: { topic_id: topicIdFor(page, index), card_index: value },
  };
}

/** The first deck of a section reply, if it holds one. */
export function sectionDeckOf(reply: unknown): DeckRecord | null {
  const data = (reply as { next_activity?: { data?: unknown } } | null)?.next_activity?.data;
  if (!Array.isArray(data)) return null;
  const first = data[0];
  return first && typeof first === 'object' ? (first as DeckRecord) : null;
}
