'use strict';

/**
 * Builds the sample data behind the progress views and hands it to buildContent as one object.
 * Four of its five parts are plain literals, while leaderBoard is a function, because its rows
 * depend on which user is looking. Picture addresses are made by the img helper passed in, so they
 * carry the media service's address. Nothing is worked out from the learning path or the episodes,
 * so texts and names that echo them have to be kept in step by hand.
 */
const { PALETTE } = require('./media');

/** What the progress views read: performance, leaderboard, badges, the chat history and the pathway summary. */
function sampleActivity({ img }) {
  // The bg_color values repeat the PALETTE hex of the picture beside them as literals, so changing
  // PALETTE alters the picture but not the background. A tool with nothing missing keeps an empty
  // descriptors_absent, as Ownership does.
  const performance = [
    {
      tool_name: 'EMPATHY',
      value: 'Empathy',
      level: 'PRACTITIONER',
      bg_color: '#6d55c0',
      media: { url: img('tool-empathy', PALETTE.purple, 130, 130) },
      description: 'You recognise how people feel and say so. Keep naming the feeling before the facts.',
      descriptors_present: [
        { label: 'Acknowledges feelings', color: '#6b6bd7' },
        { label: 'Warm tone of voice', color: '#2a9d8f' },
      ],
      descriptors_absent: [{ id: 'absent-empathy-1', label: 'Checks back what matters most', color: '#e6aa57' }],
    },
    {
      tool_name: 'ACTIVE_LISTENING',
      value: 'Active Listening',
      level: 'NOVICE',
      bg_color: '#2a9d8f',
      media: { url: img('tool-listening', PALETTE.teal, 130, 130) },
      description: 'You let people finish. Next, restate their concern in your own words.',
      descriptors_present: [{ label: 'Lets the person finish', color: '#2a9d8f' }],
      descriptors_absent: [
        { id: 'absent-listening-1', label: 'Restates the concern', color: '#de81d4' },
        { id: 'absent-listening-2', label: 'Asks open questions', color: '#6c99d2' },
      ],
    },
    {
      tool_name: 'OWNERSHIP',
      value: 'Ownership',
      level: 'EXPERT',
      bg_color: '#e6aa57',
      media: { url: img('tool-ownership', PALETTE.amber, 130, 130) },
      description: 'You take the next step yourself and say when you will follow up.',
      descriptors_present: [
        { label: 'Offers a concrete action', color: '#e6aa57' },
        { label: 'Gives a time for follow-up', color: '#6d55c0' },
      ],
      descriptors_absent: [],
    },
  ];

  // Makes new rows on every call and marks as self the row whose id equals selfId; an unknown id
  // marks none. Rows come out as written, highest score first, with no sorting, so a new one must
  // go in at its place. An empty hex gives an empty picture url.
  const leaderBoard = (selfId) => ({
    individual: /** @type {[string, string, number, string][]} */ ([
      ['u-lead-01', 'Priya', 1840, PALETTE.rose],
      ['u-lead-02', 'Marcus', 1610, PALETTE.teal],
      ['u-demo-0001', 'Dana', 1200, PALETTE.purple],
      ['u-lead-03', 'Wen', 1150, ''],
      ['u-lead-04', 'Aylin', 990, PALETTE.sky],
      ['u-lead-05', 'Tomás', 870, ''],
      ['u-fresh-0002', 'Felix', 120, ''],
    ]).map(([id, nickname, score, hex]) => ({
      _id: `lb-${id}`,
      self: id === selfId,
      total_score: score,
      user_profile: {
        nickname,
        profile_image: { url: hex ? img(`avatar-${nickname.toLowerCase()}`, hex, 96, 96) : '' },
      },
    })),
  });

  // Only spaces become hyphens in the picture name: "Good Listener" gives badge-good-listener.
  const badge = (name, points, type, hex, description) => ({
    badge_details: {
      media: { url: img(`badge-${name.toLowerCase().replace(/ /g, '-')}`, hex, 120, 120) },
      display_name: name,
      points,
      badge_type: type,
      description,
    },
  });
  const badges = {
    allocated_badges: [
      badge('First Steps', 50, 'Episode', PALETTE.purple, 'Finished your first scenario.'),
      badge('Good Listener', 100, 'Competency', PALETTE.teal, 'Reached Practitioner in active listening.'),
    ],
    unallocated_badges: [
      badge('Quiz Whizz', 150, 'Quiz', PALETTE.rose, 'Answer every question of a quiz correctly.'),
      badge('Pathfinder', 300, 'Pathway', PALETTE.amber, 'Complete the whole learning pathway.'),
      badge('Calm Voice', 120, 'Competency', PALETTE.sky, 'Reach Expert in empathy.'),
    ],
  };

  // Matches the chat of Episode 2 with the nickname already filled in, and uses the same persona
  // picture.
  const conversation = [
    {
      from: 'Ms. Ibarra',
      media: { url: img('persona-ibarra', PALETTE.rose, 120, 120) },
      date: '2026-01-12T09:30:00.000Z',
      chat_response: [
        { id: 1, text: 'Hello Dana, it is Ms. Ibarra from this morning.', image: false },
        {
          id: 2,
          text: 'I found the referral and sent it to the clinic myself. They will call you tomorrow.',
          from: 'Marla',
          status: 'D',
        },
        { id: 3, text: 'Thank you Dana. I will wait for the clinic to call tomorrow.', image: false },
      ],
    },
  ];

  // Written by hand rather than read from buildContent's path, so a reordered path needs the same
  // change here.
  const pathway = {
    previous_activity: [
      { component: 'EPISODE', name: 'Episode 1', current_event: 'END' },
      { component: 'STANDARD_LEARNING_CARDS', name: 'Ladder of Inference' },
    ],
    next_activity: [
      { component: 'MCQ', name: 'Quick Check: Empathy' },
      { component: 'EPISODE', name: 'Episode 2' },
    ],
  };

  return { performance, leaderBoard, badges, conversation, pathway };
}

module.exports = { sampleActivity };
