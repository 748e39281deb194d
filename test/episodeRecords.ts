// Sample records and helpers for the episode tests: small, and shaped as the services send them.
import { NavActions } from '../core/navigation/actions';
import type { NavRoute } from '../core/navigation/router';
import type { SentRequest } from './store';
import type { DeckLike, EpisodeData, POP } from '../episodes/records';

export function pop(id: string, type: string, extra: Partial<POP> = {}): POP {
  return {
    _id: id,
    episode_id: 'ep-1',
    scenario_id: 'sc-1',
    pop_details: {
      pop_type: { value: type },
      name: `Point ${id}`,
      description: 'Say it',
      engagement_tool: [{ value: 'TONE' }, { value: 'WORDS' }],
    },
    pop_feedback: [
      {
        value: 'POSITIVE',
        consequence_details: {
          media: { url: 'http://media.test/positive.webm', enable_panning: false },
          transcript: 'Well done',
        },
      },
      {
        value: 'NEGATIVE',
        consequence_details: {
          media: { url: 'http://media.test/negative.webm', enable_panning: false },
          transcript: 'Not quite',
        },
      },
    ],
    ...extra,
  };
}

export function episode(scenarioId: string, index: number, total: number, sequence: POP[] = []): EpisodeData {
  return {
    episode_id: 'ep-1',
    episode_details: {
      name: 'Night Shift',
      media: {
        dashboard_image: { '2x': { url: 'http://media.test/ep-2x.png' }, '3x': { url: 'http://media.test/ep-3x.png' } },
      },
    },
    scenario_data: {
      scenario_id: scenarioId,
      scenario_details: {
        media: { url: `http://media.test/${scenarioId}.webm`, enable_panning: true },
        transcript: `Transcript of ${scenarioId}`,
      },
    },
    scenario_index: index,
    total_scenarios: total,
    sequence,
  };
}

export function deck(id: string, cardsPerTopic: number[], extra: Partial<DeckLike> = {}): DeckLike {
  return {
    _id: id,
    type: 'CARD',
    total_cards: cardsPerTopic.reduce((a, b) => a + b, 0),
    progress: cardsPerTopic.map((n) => ({ card_index: 0, total_cards: n })),
    deck_details: {
      name: `Deck ${id}`,
      media: { dashboard_image: { '2x': { url: `http://media.test/${id}-2x.png` } } },
    },
    topics: cardsPerTopic.map((n, t) => ({
      topic_id: `${id}-t${t}`,
      cards: Array.from({ length: n }, (_, c) => ({ card_id: `${id}-${t}-${c}`, card_index: c })),
    })),
    ...extra,
  };
}

export const quiz = {
  mcq_id: 'mcq-7',
  timer: 20,
  total_questions: 1,
  deck_details: { name: 'Quick Quiz', media: { dashboard_image: { '2x': { url: 'http://media.test/quiz-2x.png' } } } },
  data: [
    {
      type: 'CHOICE',
      index: 0,
      details: { question: { text: 'Q?', choice: [{ option: 'A' }] }, answer: { text: 'A' } },
    },
  ],
};

export const nextReply = (type: string, data: unknown) => ({
  body: { status: 'SUCCESS', response: { next_activity: { type, data } } },
});
export const ok = (response: unknown = {}) => ({ body: { status: 'SUCCESS', response } });
export const refused = (reason: string) => ({ body: { status: 'ERROR', reason } });

/** A reply held back until released, so a test decides when it arrives. */
export function heldReply(reply: { status?: number; body: unknown }) {
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  return {
    reply: async () => {
      await arrived;
      return reply;
    },
    release: () => release(),
  };
}

/** Method, path and query of each request, for comparing orders. */
export const requestLine = (req: SentRequest) => `${req.method} ${req.address.replace(/^https?:\/\/[^/]+/, '')}`;
export const bodyOf = (req: SentRequest) => (typeof req.body === 'string' ? JSON.parse(req.body) : req.body);

/** The main-stack routes, as "name" or "name[inner,...]", with keys where asked. */
export function mainStack(nav: NavRoute, withKeys = false): string[] {
  const app = nav.routes!.find((r) => r.routeName === 'App')!;
  const label = (r: NavRoute) => (withKeys && r.routeName !== 'Index' ? `${r.routeName}#${r.key}` : r.routeName);
  return app.routes!.map((r) =>
    r.routes && r.routeName !== 'Index' ? `${label(r)}[${r.routes.map((i) => i.routeName).join(',')}]` : label(r),
  );
}

export const toApp = () => NavActions.navigate('App');
