'use strict';

// Where each learner stands on the learning path, and how reports move it on.

const { Refusal, ok, refuse, isRecord } = require('./replies');

function episodeByNumber(learner, number) {
  return learner.content.episodes.find((e) => e.episode_details.episode_number === number);
}

function episodeById(learner, id) {
  return learner.content.episodes.find((e) => e._id === id);
}

function episodeActivity(learner, episode) {
  const progress = learner.episodes.get(episode.episode_details.episode_number);
  return { type: 'EPISODE', data: learner.content.scenarioActivity(episode, progress.scenario) };
}

function entryActivity(learner, entry) {
  if (entry.type === 'EPISODE') return episodeActivity(learner, episodeByNumber(learner, entry.episode_number));
  if (entry.type === 'MCQ')
    return { type: 'MCQ', data: learner.content.quizzes.find((q) => q.mcq_id === entry.mcq_id) };
  return { type: entry.type, data: entry.decks };
}

function isEntryDone(learner, entry) {
  return entry.type === 'EPISODE' && learner.episodes.get(entry.episode_number).done;
}

/** The activity the path stands at; finished episodes (played from their landing page) are passed over. */
function pathActivity(learner) {
  const { path: steps } = learner.content;
  while (learner.pathIndex < steps.length && isEntryDone(learner, steps[learner.pathIndex])) learner.pathIndex += 1;
  if (learner.pathIndex >= steps.length) throw new Refusal('Learning Pathway Completed');
  return entryActivity(learner, steps[learner.pathIndex]);
}

function pathFinished(learner) {
  const { path: steps } = learner.content;
  let i = learner.pathIndex;
  while (i < steps.length && isEntryDone(learner, steps[i])) i += 1;
  return i >= steps.length;
}

/** Moves the path on when the step it stands at is the one just finished. */
function advancePathIf(learner, matches) {
  const entry = learner.content.path[learner.pathIndex];
  if (entry && matches(entry)) learner.pathIndex += 1;
}

function nextActivity(learner, query) {
  const number = Number(query.episode_number);
  if (query.start_from_beginning !== undefined && query.episode_number !== undefined) {
    const episode = episodeByNumber(learner, number);
    if (!episode) throw new Refusal('No episode with this number');
    learner.episodes.set(number, { scenario: 1, done: false });
    return episodeActivity(learner, episode);
  }
  if (query.episode_number !== undefined) {
    const episode = episodeByNumber(learner, number);
    if (!episode) throw new Refusal('No episode with this number');
    if (!learner.episodes.get(number).done) return episodeActivity(learner, episode);
  }
  return pathActivity(learner);
}

function recordDeckProgress(learner, deck, topicKey, keyName, cardIndex, ended) {
  const entries = Array.isArray(deck.progress) ? deck.progress : [];
  const entry = entries.find((p) => p[keyName] === topicKey) || (keyName === 'topic_id' ? entries[0] : undefined);
  if (!entry) throw new Refusal('Unknown topic of this deck');
  const count = Number(cardIndex);
  if (!Number.isFinite(count) || count < 0) throw new Refusal('card_index must be a number');
  // The players count the end card too; progress never goes past the topic's own cards.
  entry.card_index = ended ? entry.total_cards : Math.min(entry.total_cards, Math.floor(count));
}

function deckActivity(learner, b, keyName) {
  if (!isRecord(b.deck_data) || !isRecord(b.topic_data)) return refuse('deck_data and topic_data are required');
  const deck = learner.decks.get(b.deck_data.deck_id);
  if (!deck) return refuse('Unknown deck');
  const ended = b.current_event === 'END';
  if (!ended && b.current_event !== 'ONGOING') return refuse('current_event must be ONGOING or END');
  recordDeckProgress(learner, deck, b.topic_data[keyName], keyName, b.topic_data.card_index, ended);
  if (!ended) return ok({ current_event: 'ONGOING' });
  learner.history.push({ component: deck.component, deck_id: deck._id, current_event: 'END' });
  advancePathIf(learner, (entry) => Array.isArray(entry.decks) && entry.decks.some((d) => d._id === deck._id));
  // A flow may fix the answer (`/__dev/learner`); otherwise a round is over when the path is.
  const completed = typeof learner.roundCompleted === 'boolean' ? learner.roundCompleted : pathFinished(learner);
  return ok({ current_event: 'END', round_completed: completed });
}

/** Puts the learner at a step of the path: its index, or the first step of that activity type. */
function placeOnPath(learner, step) {
  const steps = learner.content.path;
  const index = typeof step === 'number' ? step : steps.findIndex((entry) => entry.type === step);
  if (!Number.isInteger(index) || index < 0 || index > steps.length)
    throw new Error(`No step ${JSON.stringify(step)} on the learning path`);
  learner.pathIndex = index;
}

module.exports = { episodeById, nextActivity, pathFinished, advancePathIf, deckActivity, placeOnPath };
