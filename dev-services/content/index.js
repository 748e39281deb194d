'use strict';

// Sample content of the local services: our own small story of a hospital ward and a service counter,
// enough to walk every screen. `buildContent` makes a fresh copy each time (the services change it as
// the user goes along, and a reset starts again from here). One file per area, so sample content for
// one area can be added without touching the others.

const { sampleActivity } = require('./activity');
const { sampleDecks } = require('./decks');
const { sampleEpisodes } = require('./episodes');
const { PALETTE, mediaHelpers } = require('./media');
const { sampleQuizzes } = require('./quizzes');
const { sampleUsers } = require('./users');

function buildContent(media) {
  const helpers = mediaHelpers(media);
  const users = sampleUsers();
  const { episodes, scenarioActivity, episodeRecord } = sampleEpisodes(helpers);
  const decks = sampleDecks(helpers);
  const { reportDeck, feedbackDeck, learningDeck, scaffoldingDecks } = decks;
  const quizzes = sampleQuizzes(helpers);
  const { performance, leaderBoard, badges, conversation, pathway } = sampleActivity(helpers);

  // ---- the learning path: what "next activity" hands out, in order --------------------------------

  const path = [
    { type: 'EPISODE', episode_number: 1 },
    { type: 'CARD', decks: [reportDeck] },
    { type: 'FEEDBACK_CARDS', decks: [feedbackDeck] },
    { type: 'STANDARD_LEARNING_CARDS', decks: [learningDeck] },
    { type: 'MCQ', mcq_id: 'mcq-0001' },
    { type: 'EPISODE', episode_number: 2 },
    { type: 'SCAFFOLDING_CARDS', decks: scaffoldingDecks },
  ];

  return {
    users,
    episodes,
    scenarioActivity,
    episodeRecord,
    path,
    quizzes,
    ...decks,
    performance,
    leaderBoard,
    badges,
    conversation,
    pathway,
    img: helpers.img,
  };
}

module.exports = { buildContent, PALETTE };
