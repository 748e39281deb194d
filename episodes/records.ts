// The records the episode flow shares: what the services send for an activity, what the store holds
// for it, the parts of an answer and what the AI assessment gives back. Replies stay open to fields
// beyond those named here; they travel on unchanged.

/** A picture in up to three densities. */
export type DensityImages = Partial<Record<'1x' | '2x' | '3x', { url: string }>>;

/** A video of an episode: the scenario's own, or a consequence video. */
export type MediaRecord = { url?: string; enable_panning?: boolean };

/** The answer types of an interaction point, as `pop_details.pop_type.value` names them. */
export const PopTypes = Object.freeze({
  REGISTRATION: 'REGISTRATION_RESPONSE',
  PHOTO: 'CAPTURE_PHOTO_RESPONSE',
  VOICE: 'VOICE_FACIAL_RESPONSE',
  MESSENGER: 'TEXTUAL_RESPONSE_MESSENGER',
} as const);

/** One scripted message of the messenger: shown `delay` seconds times its place after the first. */
export type ScriptMessage = { text: string; delay: number; image?: boolean };

export type PopFeedback = {
  value: 'POSITIVE' | 'NEGATIVE' | (string & {});
  consequence_details: { media: MediaRecord; transcript?: string };
};

/** One interaction point of a scenario. */
export type POP = {
  _id: string;
  episode_id: string;
  scenario_id: string;
  pop_details: {
    pop_type: { value: string };
    name?: string;
    title?: string;
    description?: string;
    engagement_tool?: { value: string }[];
    chat?: { from?: string; media?: { url?: string }; messages?: ScriptMessage[]; reply?: ScriptMessage[] };
    [field: string]: unknown;
  };
  pop_feedback?: PopFeedback[];
  [field: string]: unknown;
};

/** The `data` of an "EPISODE" activity: one scenario of an episode. */
export type EpisodeData = {
  episode_id: string;
  episode_details: {
    name: string;
    media?: { dashboard_image?: DensityImages; [k: string]: unknown };
    [k: string]: unknown;
  };
  scenario_data: { scenario_id: string; scenario_details: { media: MediaRecord; transcript?: string } };
  /** Counted from 1. */
  scenario_index: number;
  total_scenarios: number;
  sequence: POP[];
  [field: string]: unknown;
};

/** The deck types a next activity may carry. */
export const DeckTypes = ['CARD', 'STANDARD_LEARNING_CARDS', 'FEEDBACK_CARDS', 'SCAFFOLDING_CARDS'] as const;
export type DeckType = (typeof DeckTypes)[number];
export type ActivityType = 'EPISODE' | 'MCQ' | DeckType;

/** The deck fields the engine reads; the deck players own the full record. */
export type DeckLike = {
  _id?: string;
  type?: string;
  total_cards?: number;
  progress?: { card_index?: number; [k: string]: unknown }[];
  deck_details?: {
    name?: string;
    media?: { dashboard_image?: DensityImages; [k: string]: unknown };
    [k: string]: unknown;
  };
  topics?: { cards?: Record<string, unknown>[]; [k: string]: unknown }[];
  [field: string]: unknown;
};

/** The `next_activity` of GET /api/v1/activity/next. */
export type NextActivity = { type: string; data: unknown };

/** What the store holds in `scenario` for the activity in play. */
export type ScenarioRecord = {
  /** Episode: the next point to answer; decks: the deck in play; quiz: 0. */
  currentSequence: number;
  activityType: ActivityType;
  name?: string;
  url?: string;
  [field: string]: any;
};

export type EpisodeScenarioRecord = ScenarioRecord & EpisodeData & { activityType: 'EPISODE' };

/** `end card`: marks the end of a topic of a report, feedback or learning-card deck. */
export type EndCard = { cardTitle: 'Standard Learning Cards'; showCardTitle: string };
export const END_CARD_TITLE = 'Standard Learning Cards';

/** Who answered which interaction point. */
export type PopMetadata = { episode_id: string; pop_id: string; user_id: string; access_token: string };

/** One part of an answer, as the answer steps send it. */
export type PopPart = {
  sequence_number: number;
  type: 'IMAGE' | 'TEXT';
  data: string;
  is_finished: boolean;
  /** Messenger parts only: ISO text in UTC. */
  date?: string;
  metadata: PopMetadata;
  /** "TEXT" parts only. */
  ai_tools?: string[];
};

/** The job middleware's job; `expiry_time` made an absolute date-time text on receipt. */
export type JobRecord = { job_id?: string; expiry_time?: string; [field: string]: unknown };

export type AIResponse = {
  responses?: { tool_name: string; descriptors_present: unknown[] | null }[];
  competency?: string;
  [field: string]: unknown;
};

/** A job's result as the store keeps it: the interaction point it answers, then the AI result. */
export type PollResult = { pop_id: string } & AIResponse;

export type DecisionRequest = { user_transcript: string; metadata: PopMetadata };

export type DecisionReply = {
  ai_response?: AIResponse;
  metadata?: Partial<PopMetadata>;
  expiry_time?: string;
  [field: string]: unknown;
};

/** One bubble of a messenger chat. */
export type ChatBubble = {
  id: number;
  text: string;
  image?: boolean;
  from?: 'Marla' | (string & {});
  status?: 'S' | 'D';
};

/** The bubbles' author of the user's own bubbles. */
export const USER_BUBBLE_FROM = 'Marla';

/** A messenger chat handed to the engine for the episode report. */
export type ChatData = { chat_response: { pop_id: string; date: string; pop_response: ChatBubble[] }[] };

/** One stored conversation, as the mailbox and the chat viewer read it. */
export type ConversationItem = { from?: string; media?: { url?: string }; chat_response?: ChatBubble[]; date?: string };

/** The payloads of `GET_SCENARIO_REQUEST`. */
export type ScenarioRequest =
  | { beginning: number; episodeNumber: number | string }
  | { reset: string; chatData?: ChatData }
  | { episode_data: Record<string, unknown>; current_event: 'END'; component?: string }
  | undefined;

/** The route parameters of the completion card. */
export type CompleteCardParams = {
  title: string;
  caption: string;
  buttonText: string;
  /** Absent or null: the main button pops to the top. */
  onContinue?: (() => void) | null;
  hideLater?: boolean;
  /** DO LATER posts the episode report first. */
  completeActivity?: boolean;
};
