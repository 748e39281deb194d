import type { EpisodeRecord } from '../core/services/contentSaga';
import type { UserProfile } from '../core/services/profileSaga';
import type { LoginRecord } from '../core/state/loginRecord';

// Records as the services send them, with every field the app reads; a test overrides what it is about.

export function loginRecord(overrides: Partial<LoginRecord> = {}): LoginRecord {
  return {
    access_token: 'tok-1',
    username: 'demo',
    email: 'demo@sympara.test',
    user_id: 'u1',
    firstname: 'Dee',
    lastname: 'Moe',
    employee_id: 'E7',
    user_type: 'Nurses',
    ...overrides,
  };
}

export function profile(overrides: Partial<UserProfile> = {}): UserProfile {
  return {
    _id: 'p1',
    nickname: 'Dee',
    language: 'English',
    image: { url: 'http://127.0.0.1:4004/media/a.png' },
    ...overrides,
  };
}

const images = (name: string) => ({ '1x': { url: `http://127.0.0.1:4004/media/${name}.png` } });

/** Episode `n` of the list (its id and number follow `n`). */
export function episode(
  n = 1,
  overrides: { _id?: string; episode_details?: Partial<EpisodeRecord['episode_details']> } = {},
): EpisodeRecord {
  return {
    _id: overrides._id ?? `ep${n}`,
    episode_details: {
      name: `Episode ${n}`,
      title: `Title ${n}`,
      description: `What happens in episode ${n}.`,
      header: `Header ${n}`,
      duration: 10,
      episode_number: n,
      media: {
        card_image: images(`card-${n}`),
        cover_image: images(`cover-${n}`),
        dashboard_image: images(`dashboard-${n}`),
      },
      ...overrides.episode_details,
    },
  };
}

export type DeckCard = {
  card_id: string;
  card_index: number;
  topic_id: string;
  title?: string;
  html?: string;
  [field: string]: unknown;
};
export type DeckTopic = { topic_id: string; header: string; type: string; cards: DeckCard[] };
export type DeckRecord = {
  _id: string;
  type: string;
  component: string;
  component_type: string;
  round_index: number;
  total_cards: number;
  progress: { topic_id: string; topic_type: string; card_index: number; total_cards: number }[];
  deck_details: Record<string, unknown>;
  topics: DeckTopic[];
};

/** A deck of `cards` cards in one topic, none of them read yet. */
export function deck(overrides: Partial<DeckRecord> & { cards?: number } = {}): DeckRecord {
  const { cards = 2, ...fields } = overrides;
  const topicId = 'topic-1';
  const topic: DeckTopic = {
    topic_id: topicId,
    header: 'Topic 1',
    type: 'LEARNING',
    cards: Array.from({ length: cards }, (_, i) => ({
      card_id: `card-${i + 1}`,
      card_index: i,
      topic_id: topicId,
      title: `Card ${i + 1}`,
      html: `<p>Card ${i + 1}</p>`,
    })),
  };
  const topics = fields.topics ?? [topic];
  const progress = topics.map((t) => ({
    topic_id: t.topic_id,
    topic_type: t.type,
    card_index: 0,
    total_cards: t.cards.length,
  }));
  return {
    _id: 'deck-1',
    type: 'CARD',
    component: 'LEARNING_CARDS',
    component_type: 'CARD',
    round_index: 1,
    total_cards: progress.reduce((sum, p) => sum + p.total_cards, 0),
    progress,
    deck_details: { title: 'Deck 1' },
    topics,
    ...fields,
  };
}
