// The deck records as the services send them. The app never builds a deck of its own; only the flow
// tasks append end cards to topics (deckReaders.ts).

/** One picture by screen density. */
export type DensityMedia = Partial<Record<'1x' | '2x' | '3x', { url: string }>>;

export type DeckCard = {
  card_id?: string;
  card_index?: number;
  html?: string | null;
  template?: string;
  title?: string;
  heading?: string;
  media?: { size?: string; url?: string } | null;
  description?: string;
  table?: Record<string, unknown>[];
  link?: string;
  topic_id?: string;
  cardTitle?: string;
  showCardTitle?: string;
  [field: string]: unknown;
};

export type DeckTopic = {
  topic_id?: string;
  header?: string;
  type?: string;
  component?: string;
  cards?: DeckCard[];
};

export type DeckProgressEntry = {
  topic_id?: string;
  topic_type?: string;
  card_index: number;
  total_cards: number;
};

export type DeckRecord = {
  _id?: string;
  type?: string;
  component?: string;
  component_type?: string;
  round_index?: number;
  total_cards?: number;
  progress?: DeckProgressEntry[];
  deck_details?: {
    name?: string;
    description?: string;
    bg_color?: string;
    competency?: string;
    score?: number | string;
    media?: Partial<Record<'card_image' | 'cover_image' | 'dashboard_image' | 'round_image', DensityMedia>>;
  };
  topics?: DeckTopic[];
};
