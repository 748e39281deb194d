'use strict';

// The services' state: the sample users, their tokens, each learner's own copy of the content and
// progress, jobs and uploads. A reset makes a new world.

const crypto = require('node:crypto');

const { buildContent } = require('./content');
const { clone } = require('./replies');

function createWorld(mediaBase, options) {
  const content = buildContent(mediaBase);
  return {
    mediaBase,
    jobReadyMs: options.jobReadyMs ?? 800,
    users: content.users.map((u) => ({ username: u.username, email: u.email, password: u.password, record: u.record })),
    tokens: new Map(), // token -> user_id
    learners: new Map(), // user_id -> the learner's own copy of the content and progress
    jobs: new Map(),
    uploads: new Map(),
    serial: 0,
  };
}

function nextId(world, prefix) {
  world.serial += 1;
  return `${prefix}-${String(world.serial).padStart(4, '0')}`;
}

function learnerOf(world, userId) {
  let learner = world.learners.get(userId);
  if (!learner) {
    const content = buildContent(world.mediaBase);
    const seed = content.users.find((u) => u.record.user_id === userId);
    const decks = new Map();
    const allDecks = [
      content.reportDeck,
      content.feedbackDeck,
      content.learningDeck,
      ...content.scaffoldingDecks,
      ...content.standardLearningDecks,
      ...content.competenceDecks,
      ...content.resourceDecks,
      ...content.personalisedDecks,
    ];
    for (const d of allDecks) decks.set(d._id, d);
    learner = {
      content,
      profile: seed && seed.profile ? clone(seed.profile) : null,
      pathIndex: 0,
      episodes: new Map(content.episodes.map((e) => [e.episode_details.episode_number, { scenario: 1, done: false }])),
      decks,
      history: [],
      conversation: clone(content.conversation),
      quizzesDone: new Set(),
    };
    world.learners.set(userId, learner);
  }
  return learner;
}

function issueToken(world, userId) {
  const token = 'tok-' + crypto.randomBytes(16).toString('hex');
  world.tokens.set(token, userId);
  return token;
}

module.exports = { createWorld, nextId, learnerOf, issueToken };
