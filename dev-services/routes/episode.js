'use strict';

/**
 * Serves a learner's profile, episodes, decks and activity, and passes transcripts to `assess`.
 * The handlers share the `learner` object: activity reports change its episode progress, deck
 * progress, path position, history and conversation, and the next-activity route reads from that
 * state what to play. Learner state is cloned into replies, so a reply keeps no reference to it.
 * Work on the path itself is left to the `learningPath` helpers, whose thrown `Refusal`s pass
 * through these handlers.
 */
const crypto = require('node:crypto');

const { assess } = require('../assess');
const { advancePathIf, deckActivity, episodeById, nextActivity } = require('../learningPath');
const { bare, clone, isRecord, ok, refuse, requireObject } = require('../replies');

/**
 * Builds the handler for one method. PUT needs an existing profile with the same `_id`; POST
 * creates a profile or merges into the present one, whose `_id` stays.
 */
function saveProfile(method) {
  return ({ learner, body }) => {
    const b = requireObject(body, 'The profile');
    if (b.language !== undefined && b.language !== 'English' && b.language !== 'Chinese')
      return refuse('Unsupported language');
    if (method === 'PUT') {
      if (!learner.profile || b._id !== learner.profile._id) return refuse('Profile not found');
    }
    // The deletes work on a clone, so the request body keeps its fields. Without them a caller
    // could replace the profile's id or store a token in it.
    const fields = clone(b);
    delete fields._id;
    delete fields.access_token;
    // The merge is shallow: fields not sent keep their old value, while a nested object such as
    // `image` is replaced whole.
    learner.profile = { ...(learner.profile || { _id: 'prof-' + crypto.randomBytes(6).toString('hex') }), ...fields };
    return ok(clone(learner.profile));
  };
}

/**
 * Replies come in two shapes: the competence and resource types return a bare list of decks, the
 * others wrap theirs in `next_activity`. Decks read from `learner.decks` are the ones
 * `deckActivity` records progress on, so they show the learner's current `card_index`.
 */
function deckTypeOnEpisodes({ learner, query }) {
  const type = query.deck_type;
  const c = learner.content;
  const details = (activityType, decks) => ok({ next_activity: { type: activityType, data: clone(decks) } });
  switch (type) {
    case 'DEFINING_COMPETENCY_CARDS':
      return ok(clone(c.competenceDecks));
    case 'resources_cards':
      return ok(clone(c.resourceDecks));
    case 'CARD':
    case 'REPORT_CARD':
      return details('CARD', [learner.decks.get('deck-report-0001')]);
    case 'FEEDBACK_CARDS':
      return details('FEEDBACK_CARDS', [learner.decks.get('deck-personal-0001')]);
    case 'STANDARD_LEARNING_CARDS':
      return details('STANDARD_LEARNING_CARDS', [learner.decks.get('deck-personal-0002')]);
    case 'SCAFFOLDING_CARDS':
      return details('SCAFFOLDING_CARDS', c.scaffoldingDecks);
    case 'MCQ':
      return ok({ next_activity: { type: 'MCQ', data: clone(c.quizzes[1]) } });
    default:
      return refuse(`Unknown deck type: ${type === undefined ? '(none)' : type}`);
  }
}

/**
 * A report with an `episode_data` object is about an episode; any other goes to `deckActivity`.
 * The episode, scenario and event are checked before any state changes.
 */
function activityOnEpisodes({ learner, body }) {
  const b = requireObject(body, 'The activity report');
  if (isRecord(b.episode_data)) {
    const episode = episodeById(learner, b.episode_data.episode_id);
    if (!episode) return refuse('Unknown episode');
    const index = episode.scenarios.findIndex((s) => s.scenario_id === b.episode_data.scenario_id);
    if (index < 0) return refuse('Unknown scenario of this episode');
    if (b.current_event !== 'END' && b.current_event !== 'ONGOING')
      return refuse('current_event must be ONGOING or END');
    const number = episode.episode_details.episode_number;
    const progress = learner.episodes.get(number);
    if (b.current_event === 'END') {
      // END finishes the episode whichever scenario it names. The path moves only if it stands at
      // this episode; otherwise `pathActivity` passes over the finished episode when it gets
      // there.
      learner.episodes.set(number, { scenario: 1, done: true });
      advancePathIf(learner, (entry) => entry.type === 'EPISODE' && entry.episode_number === number);
    } else {
      // `index` counts from 0 and `scenario` from 1, so the next scenario is `index + 2`. With
      // three scenarios, reporting the first gives 2, and reporting the last gives min(3, 4) = 3.
      progress.scenario = Math.min(episode.scenarios.length, index + 2);
    }
    learner.history.push({
      component: 'EPISODE',
      episode_id: episode._id,
      scenario_id: b.episode_data.scenario_id,
      current_event: b.current_event,
      results: Array.isArray(b.episode_data.ai_response) ? b.episode_data.ai_response.length : 0,
    });
    if (Array.isArray(b.chat_response)) {
      for (const chat of b.chat_response) {
        // The point is sought in all scenarios of the episode, not just the reported one. An
        // unknown `pop_id` is still kept, with the default sender and an empty media url.
        const point = episode.scenarios.flatMap((s) => s.sequence).find((p) => p._id === chat.pop_id);
        learner.conversation.push({
          from: point && point.chat ? point.chat.from : 'Sympara AI',
          media: point && point.chat ? clone(point.chat.media) : { url: '' },
          date: typeof chat.date === 'string' ? chat.date : new Date().toISOString(),
          chat_response: Array.isArray(chat.pop_response) ? clone(chat.pop_response) : [],
        });
      }
    }
    return ok({ current_event: b.current_event });
  }
  return deckActivity(learner, b, 'topic_id');
}

const episodeRoutes = [
  {
    method: 'GET',
    path: '/api/v1/user_profile',
    // A learner without a profile gets an empty object, not null.
    handle: ({ learner }) => ok(learner.profile ? clone(learner.profile) : {}),
  },
  { method: 'PUT', path: '/api/v1/user_profile', handle: saveProfile('PUT') },
  { method: 'POST', path: '/api/v1/user_profile', handle: saveProfile('POST') },
  // The episode list comes without the envelope, as the app expects of it.
  {
    method: 'GET',
    path: '/api/v1/episode',
    handle: ({ learner }) => bare({ records: learner.content.episodes.map(learner.content.episodeRecord) }),
  },
  {
    method: 'GET',
    path: '/api/v1/deck/explore',
    handle: ({ learner }) => ok(clone(learner.content.personalisedDecks)),
  },
  { method: 'GET', path: '/api/v1/deck/type', handle: deckTypeOnEpisodes },
  {
    method: 'GET',
    path: '/api/v1/activity/competency',
    handle: ({ learner }) => ok(clone(learner.content.competencyCards)),
  },
  {
    method: 'GET',
    path: '/api/v1/activity',
    handle({ learner }) {
      // The count can fall: `nextActivity` sets `done` back to false when an episode is started
      // from the beginning.
      const finished = [...learner.episodes.values()].filter((e) => e.done).length;
      return ok({
        episodes_completed: finished,
        episodes_total: learner.episodes.size,
        history: clone(learner.history),
      });
    },
  },
  {
    method: 'GET',
    path: '/api/v1/activity/next',
    // Although a GET, this can change state: `nextActivity` may restart an episode or move the
    // path past finished ones. At the end of the path it throws a `Refusal`, not an empty
    // activity.
    handle: ({ learner, query }) => ok({ next_activity: clone(nextActivity(learner, query)) }),
  },
  { method: 'POST', path: '/api/v1/activity', handle: activityOnEpisodes },
  {
    method: 'POST',
    path: '/api/v1/activity/decision',
    // Keeps nothing about the learner; progress changes only when the activity report is posted.
    // An empty transcript is accepted, since only its type is checked.
    handle({ body }) {
      const b = requireObject(body, 'The decision request');
      if (typeof b.user_transcript !== 'string') return refuse('user_transcript is required');
      if (!isRecord(b.metadata) || !b.metadata.pop_id) return refuse('metadata with pop_id is required');
      return ok({
        ai_response: assess(b.user_transcript),
        metadata: { pop_id: b.metadata.pop_id, episode_id: b.metadata.episode_id },
        job_id: typeof b.job_id === 'string' ? b.job_id : '',
        expiry_time: 300,
      });
    },
  },
];

module.exports = { episodeRoutes };
