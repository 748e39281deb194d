'use strict';

/**
 * Holds the episodes in a compact form and turns them into the shapes the episode service gives
 * out. An episode owns an ordered list of scenarios, and a scenario owns an ordered list of
 * interaction points. scenarioActivity picks one scenario, resolves its video address and passes
 * its points through pop, while episodeRecord keeps just the id and details for the list. Both
 * functions read the raw episodes and leave them unchanged, though parts of their results are the
 * same objects as in the raw data.
 */
const { PALETTE } = require('./media');

/** The episodes, and how the episode service hands out their scenarios and list records. */
function sampleEpisodes({ img, dens, video }) {
  // Gives two entries, the positive one first. Every point shares the same two clips, positive and
  // negative, and only the transcripts differ, so a new point needs two sentences and no new
  // videos.
  const feedback = (positive, negative) => [
    { value: 'POSITIVE', consequence_details: { media: video('positive'), transcript: positive } },
    { value: 'NEGATIVE', consequence_details: { media: video('negative'), transcript: negative } },
  ];
  // Wraps each name in an object: tools('EMPATHY', 'OWNERSHIP') gives [{ value: 'EMPATHY' }, {
  // value: 'OWNERSHIP' }]. Called with no names it gives an empty list, which pop relies on for
  // points without tools.
  const tools = (...names) => names.map((value) => ({ value }));

  // In this raw form a scenario's video is a bare file name, turned into an address by
  // scenarioActivity, and a point may leave out tools, feedback and chat. The ids nest: pop-010202
  // is the second point of sc-0102, which is the second scenario of ep-0001. Points do not store
  // their parents' ids, as pop adds them. The learning path refers to an episode by its
  // episode_number, so these numbers must stay unique. The #username# marks in the chat texts are
  // handed on as they stand; nothing here fills them in.
  const episodes = [
    {
      _id: 'ep-0001',
      episode_details: {
        name: 'Episode 1',
        title: 'The Long Wait',
        description:
          'Mr. Tan has waited two hours for news about his father. Greet him, find out what he needs and keep him informed while the doctors finish their round.',
        header: 'A worried relative at the ward desk',
        duration: 12,
        episode_number: 1,
        media: {
          card_image: dens('episode-1-card', PALETTE.navy, 330, 200),
          cover_image: dens('episode-1-cover', PALETTE.navy, 360, 640),
          dashboard_image: dens('episode-1-dashboard', PALETTE.navy, 74, 74),
        },
      },
      scenarios: [
        {
          scenario_id: 'sc-0101',
          video: 'ep1-scenario1',
          transcript:
            'Hello. I have been sitting out there for two hours. Can anybody tell me what is happening with my father?',
          sequence: [
            {
              _id: 'pop-010101',
              type: 'REGISTRATION_RESPONSE',
              name: 'Check in',
              title: 'Tell us who you are',
              description: 'Fill in your name and the nickname that patients and families will see.',
            },
          ],
        },
        {
          scenario_id: 'sc-0102',
          video: 'ep1-scenario2',
          transcript: 'Nobody has told me anything. Is he all right? Why does it take so long?',
          sequence: [
            {
              _id: 'pop-010201',
              type: 'VOICE_FACIAL_RESPONSE',
              name: 'First response',
              title: 'Respond to Mr. Tan',
              description: 'Acknowledge how long he has waited and tell him what you will do next.',
              tools: ['EMPATHY', 'ACTIVE_LISTENING'],
              feedback: feedback(
                'Thank you for explaining that. I feel a bit calmer now.',
                'That does not really answer my question, does it?',
              ),
            },
            {
              _id: 'pop-010202',
              type: 'CAPTURE_PHOTO_RESPONSE',
              name: 'Name badge',
              title: 'Show who is helping',
              description: 'Take a photo for your name badge so Mr. Tan knows who to ask for.',
            },
          ],
        },
        {
          scenario_id: 'sc-0103',
          video: 'ep1-scenario3',
          transcript: 'The doctor still has not come. I need to pick up my daughter at five. What should I do?',
          sequence: [
            {
              _id: 'pop-010301',
              type: 'VOICE_FACIAL_RESPONSE',
              name: 'Keeping him informed',
              title: 'Explain the delay',
              description: 'Give Mr. Tan a clear picture of what happens next and offer a way to reach him.',
              tools: ['CLEAR_EXPLANATION', 'EMPATHY'],
              feedback: feedback(
                'A call when the doctor is free would be perfect. Thank you.',
                'So I just keep waiting? That is not good enough.',
              ),
            },
          ],
        },
      ],
    },
    {
      _id: 'ep-0002',
      episode_details: {
        name: 'Episode 2',
        title: 'The Missing Referral',
        description:
          "Ms. Ibarra's referral letter never arrived. Calm the situation at the counter and follow up with her by chat.",
        header: 'A citizen at the service counter',
        duration: 10,
        episode_number: 2,
        media: {
          card_image: dens('episode-2-card', PALETTE.plum, 330, 200),
          cover_image: dens('episode-2-cover', PALETTE.plum, 360, 640),
          dashboard_image: dens('episode-2-dashboard', PALETTE.plum, 74, 74),
        },
      },
      scenarios: [
        {
          scenario_id: 'sc-0201',
          video: 'ep2-scenario1',
          transcript:
            'I was told my referral would be sent last week. Nobody has called me and now my appointment is gone.',
          sequence: [
            {
              _id: 'pop-020101',
              type: 'VOICE_FACIAL_RESPONSE',
              name: 'At the counter',
              title: 'Answer Ms. Ibarra',
              description: 'Show that you understand the problem and say how you will find the referral.',
              tools: ['EMPATHY', 'OWNERSHIP'],
              feedback: feedback('Thank you for looking into it yourself.', 'You are the third person who says that.'),
            },
            {
              _id: 'pop-020102',
              type: 'TEXTUAL_RESPONSE_MESSENGER',
              name: 'Follow-up chat',
              title: 'Message Ms. Ibarra',
              description: 'Tell her what you found out and when she will hear from the clinic.',
              tools: ['CLEAR_EXPLANATION', 'OWNERSHIP'],
              chat: {
                from: 'Ms. Ibarra',
                media: { url: img('persona-ibarra', PALETTE.rose, 120, 120) },
                messages: [
                  { text: 'Hello #username#, it is Ms. Ibarra from this morning.', delay: 1, image: false },
                  { text: 'Is this you at the counter? I kept the name from your badge.', delay: 2, image: true },
                  { text: 'Did you find out anything about my referral?', delay: 1, image: false },
                ],
                reply: [
                  {
                    text: 'Thank you #username#. I will wait for the clinic to call tomorrow.',
                    delay: 2,
                    image: false,
                  },
                ],
              },
            },
          ],
        },
        {
          scenario_id: 'sc-0202',
          video: 'ep2-scenario2',
          transcript: 'The clinic says they never got anything from you. Who do I believe now?',
          sequence: [
            {
              _id: 'pop-020201',
              type: 'VOICE_FACIAL_RESPONSE',
              name: 'Rebuilding trust',
              title: 'Put things right',
              description: 'Own the mistake, say what you have already done and agree the next step with her.',
              tools: ['OWNERSHIP', 'CLEAR_EXPLANATION'],
              feedback: feedback(
                'All right. I appreciate you being honest with me.',
                'I think I want to speak to someone else.',
              ),
            },
          ],
        },
      ],
    },
    {
      // Off the learning path, started from its landing page only: one scenario without interaction
      // points, so its video's end leads straight to the completion card.
      _id: 'ep-0003',
      episode_details: {
        name: 'Episode 3',
        title: 'The Handover',
        description:
          'Watch the night nurse hand over the ward to the morning shift, and see what a good handover sounds like.',
        header: 'A briefing before the shift',
        duration: 3,
        episode_number: 3,
        media: {
          card_image: dens('episode-3-card', PALETTE.teal, 330, 200),
          cover_image: dens('episode-3-cover', PALETTE.teal, 360, 640),
          dashboard_image: dens('episode-3-dashboard', PALETTE.teal, 74, 74),
        },
      },
      scenarios: [
        {
          scenario_id: 'sc-0301',
          video: 'ep1-scenario3',
          transcript:
            'Bed four slept well, bed six needs a call to his daughter before ten. That is everything from the night.',
          sequence: [],
        },
      ],
    },
  ];
  /** An interaction point as the episode service hands it out. */
  function pop(episode, scenario, point) {
    // The type is wrapped in an object with a value, like the tools. A point without tools, such
    // as the check-in or the photo, falls back to an empty list, so engagement_tool is an array in
    // every case and the spread never meets undefined.
    const popDetails = {
      pop_type: { value: point.type },
      name: point.name,
      title: point.title,
      description: point.description,
      engagement_tool: tools(...(point.tools || [])),
    };
    // Set only for a point that has a chat, so for others the key is absent rather than undefined.
    // The chat is the same object as in the raw episode, not a copy, so a change made to it
    // through a result would show up in later ones.
    if (point.chat) popDetails.chat = point.chat;
    // The episode and scenario ids come from the parents passed in, so a point must be given
    // together with the scenario that holds it. Missing feedback becomes an empty list: the
    // messenger point pop-020102 has tools and a chat but gets pop_feedback [].
    return {
      _id: point._id,
      episode_id: episode._id,
      scenario_id: scenario.scenario_id,
      pop_details: popDetails,
      pop_feedback: point.feedback || [],
    };
  }

  /** The `data` of an EPISODE next activity: scenario `index` (from 1) of the episode. */
  function scenarioActivity(episode, index) {
    // The index counts from 1 and the array from 0, so index 3 of ep-0001 reads scenarios[2],
    // which is sc-0103. Callers must stay between 1 and the number of scenarios: 0 or 4 would find
    // nothing there, and reading scenario_id from it just below would throw.
    const scenario = episode.scenarios[index - 1];
    // scenario_index keeps the count from 1, so it equals total_scenarios on the last scenario;
    // for ep-0001 that is 3 of 3. The points keep their written order. An episode scenario without
    // points, like sc-0301, gives an empty sequence rather than a missing one. episode_details is
    // shared with the raw episode and with its list record.
    return {
      episode_id: episode._id,
      episode_details: episode.episode_details,
      scenario_data: {
        scenario_id: scenario.scenario_id,
        scenario_details: { media: video(scenario.video), transcript: scenario.transcript },
      },
      scenario_index: index,
      total_scenarios: episode.scenarios.length,
      sequence: scenario.sequence.map((point) => pop(episode, scenario, point)),
    };
  }

  /** An element of the episode list. */
  const episodeRecord = (episode) => ({ _id: episode._id, episode_details: episode.episode_details });

  // Both functions expect an element of this same episodes array, not a list record, because a
  // record has no scenarios to read.
  return { episodes, scenarioActivity, episodeRecord };
}

module.exports = { sampleEpisodes };
