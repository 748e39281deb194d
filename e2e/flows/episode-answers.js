'use strict';
// A whole episode from the landing page's Start: a spoken answer with frames that reaches the
// positive consequence, a typed answer in the messenger, then a spoken answer that reaches the
// negative one, to the completion card and its main button. Checks what the services received, in
// order, and that no answer text or token reaches the page's console.
const { startSignedIn } = require('../pages/session');
const landing = require('../pages/landing');
const steps = require('../pages/steps');

/**
 * The review hears this text, and the test then adds a full stop to it. The heard and the sent
 * answer therefore differ by one character, and each check can tell which of the two it got.
 */
const LONG = 'I am sorry the referral was lost and I will call the clinic myself today';
const SHORT = 'I will check again';
/**
 * The blanks at both ends matter: the service must get them intact, while the chat bubble must
 * show the trimmed text.
 */
const TYPED = '  The clinic will call you tomorrow morning.  ';

module.exports = {
  name: 'episodes: a whole episode answered by voice and in the messenger, to the completion card',
  async run(ctx) {
    const { page, helpers, services } = ctx;
    const { assert } = helpers;
    const consoleTexts = [];
    // Listening starts before sign-in, so console messages from sign-in onwards are searched for
    // the token too.
    page.on('console', (m) => consoleTexts.push(m.text()));
    const { token } = await startSignedIn(ctx);
    await landing.openLanding(ctx, token, 2);
    // The queue follows the order of the spoken answers: LONG for the first scenario, SHORT for
    // the second. Swapping them would swap the consequences checked below.
    await steps.queueSpeech(page, [LONG, SHORT]);
    // Start must be the first thing recorded, because the expected list below opens with its
    // request.
    await services.clearRequests();
    await landing.pressStart(page);

    // Scenario 1, a spoken answer: the review shows what was heard; an edit goes out as edited.
    await helpers.waitForRoute(page, 'VideoPlayer');
    // The route name is the same for every scenario and consequence, so the key, "VideoPlayer"
    // followed by the scenario id, tells which scenario is open.
    assert((await steps.videoStack(page)).key === 'VideoPlayersc-0201', 'the first scenario is not on its own key');
    const heard = await steps.answerBySpeech(ctx, { frames: 5, edit: `${LONG}.` });
    assert(heard === LONG, `the review showed "${heard}"`);
    // The positive consequence replaces the whole video-player stack, on the same key.
    await helpers.waitForRoute(page, 'VideoPlayer', { timeout: 20000 });
    let stack = await steps.videoStack(page);
    assert(
      stack.key === 'VideoPlayersc-0201' && stack.routes.length === 1,
      `after the answer the stack is ${stack.key}: ${stack.routes.map((r) => r.routeName)}`,
    );
    assert(
      stack.routes[0].params.media.url.endsWith('positive.webm'),
      `the consequence was ${stack.routes[0].params.media.url}`,
    );

    // The messenger, then the second scenario.
    await steps.answerInMessenger(ctx, TYPED);
    await helpers.waitForRoute(page, 'VideoPlayer', { timeout: 20000 });
    stack = await steps.videoStack(page);
    assert(
      stack.key === 'VideoPlayersc-0202' && stack.routes.length === 1,
      `the second scenario's stack is ${stack.key}: ${stack.routes.map((r) => r.routeName)}`,
    );
    await steps.answerBySpeech(ctx, { frames: 5 });
    await helpers.waitForRoute(page, 'VideoPlayer', { timeout: 20000 });
    stack = await steps.videoStack(page);
    assert(
      stack.routes[0].params.media.url.endsWith('negative.webm'),
      `the second consequence was ${stack.routes[0].params.media.url}`,
    );
    await helpers.waitForRoute(page, 'CompleteCard', { timeout: 20000 });
    await helpers.tapTestId(page, 'episodes.complete.continue');
    // Counted since the log was cleared: one request from Start and one after each of the two
    // scenarios. Reading the log before the third arrives could miss the end of the sequence.
    await steps.waitForRequests(ctx, { service: 'EpisodeService', method: 'GET', path: '/api/v1/activity/next' }, 3);

    // What the services received, in order.
    const seen = (await services.requests()).filter(
      (r) => r.method !== 'OPTIONS' && (r.service === 'JobMiddleware' || /^\/api\/v1\/activity/.test(r.path)),
    );
    const line = (r) => `${r.method} ${r.path}${Object.keys(r.query).length ? '?' + new URLSearchParams(r.query) : ''}`;
    // How often a job is polled depends on timing, so a run of neighbouring polls counts as one: a
    // decision followed by three polls leaves two lines.
    const lines = seen
      .map(line)
      .filter(
        (l, i, all) =>
          !(l.startsWith('GET /pollJobStatus/') && all[i - 1] && all[i - 1].startsWith('GET /pollJobStatus/')),
      );
    // One spoken answer in requests: the job, five frames to match the frames asked for above, the
    // text part, the decision and the poll.
    const voice = (job) => [
      'POST /createJob',
      ...Array(5).fill('POST /sendPOPdata/sympara'),
      'POST /sendPOPdata/sympara',
      'POST /api/v1/activity/decision',
      `GET /pollJobStatus/${job}`,
    ];
    const jobs = seen.filter((r) => r.path === '/sendPOPdata/sympara').map((r) => r.body.job_id);
    // A Set keeps the order of first appearance, so the ids come out as first spoken answer,
    // messenger, second spoken answer.
    const [job1, job2, job3] = [...new Set(jobs)];
    // The messenger's answer has a job and a poll but no decision request. Only the first request
    // for the next activity asks to start from the beginning; the later ones each follow a report.
    const expected = [
      'GET /api/v1/activity/next?start_from_beginning=1&episode_number=2',
      ...voice(job1),
      'POST /createJob',
      'POST /sendPOPdata/sympara',
      `GET /pollJobStatus/${job2}`,
      'POST /api/v1/activity',
      'GET /api/v1/activity/next?episode_number=2',
      ...voice(job3),
      'POST /api/v1/activity',
      'GET /api/v1/activity/next?episode_number=2',
    ];
    // The decision and the poll race each other; compare them as a pair.
    const norm = (list) =>
      list.map((l) =>
        l.startsWith('GET /pollJobStatus/') || l === 'POST /api/v1/activity/decision' ? 'decision|poll' : l,
      );
    assert(
      JSON.stringify(norm(lines)) === JSON.stringify(norm(expected)),
      `the services saw:\n  ${lines.join('\n  ')}`,
    );

    // The positions used below rest on the sequence just compared: 0 to 4 are the first frames, 5
    // their text, 6 the messenger's part, 7 to 11 the second answer's frames and 12 its text.
    const parts = seen.filter((r) => r.path === '/sendPOPdata/sympara').map((r) => r.body);
    const created = seen.filter((r) => r.path === '/createJob').map((r) => r.body);
    // Scenario 1: five frames into the first job, then the edited text as number 7.
    const frames = parts.slice(0, 5);
    assert(
      frames.every(
        (p, i) =>
          p.sequence_number === i + 1 &&
          p.type === 'IMAGE' &&
          p.is_finished === false &&
          !('date' in p) &&
          !('ai_tools' in p) &&
          p.job_id === job1,
      ),
      'the frames of the first answer',
    );
    assert(
      frames.every(
        (p) =>
          p.metadata.pop_id === 'pop-020101' &&
          p.metadata.episode_id === 'ep-0002' &&
          p.metadata.access_token === token &&
          p.data.length > 100,
      ),
      'the frames carry who answers which point',
    );
    assert(created[0].sequence_number === 1 && created[0].type === 'IMAGE', 'the first job opened with another part');
    const text1 = parts[5];
    // This is the sixth part sent, yet it carries 7: the frames took 1 to 5, and no part of this
    // job carries 6. The failure message blanks the metadata, which holds the access token on the
    // frames.
    assert(
      text1.sequence_number === 7 &&
        text1.type === 'TEXT' &&
        text1.data === `${LONG}.` &&
        text1.is_finished === true &&
        JSON.stringify(text1.ai_tools) === '["EMPATHY","OWNERSHIP"]',
      `the final text part: ${JSON.stringify({ ...text1, metadata: undefined })}`,
    );
    const decisions = seen.filter((r) => r.path === '/api/v1/activity/decision').map((r) => r.body);
    // Comparing the key list as text fixes the exact keys and their order. The transcript must be
    // the edited answer, not the one first heard.
    assert(
      JSON.stringify(Object.keys(decisions[0])) === '["user_transcript","metadata","job_id"]' &&
        decisions[0].job_id === job1 &&
        decisions[0].user_transcript === `${LONG}.`,
      'the first decision request',
    );
    const polls = seen.filter((r) => r.path.startsWith('/pollJobStatus/'));
    assert(
      polls.every((r) => !('authorization' in r.headers)),
      'a poll carried the token',
    );
    // The messenger's part: its own job, dated, untrimmed.
    const typed = parts[6];
    assert(
      typed.sequence_number === 1 &&
        typed.type === 'TEXT' &&
        typed.data === TYPED &&
        typeof typed.date === 'string' &&
        !Number.isNaN(Date.parse(typed.date)) &&
        typed.job_id === job2,
      'the messenger part',
    );
    assert(
      typed.metadata.pop_id === 'pop-020102' && JSON.stringify(typed.ai_tools) === '["CLEAR_EXPLANATION","OWNERSHIP"]',
      'the messenger part names its point and tools',
    );
    // The reports: the first with the chat and the first decision's result, the last one END.
    const reports = seen.filter((r) => r.method === 'POST' && r.path === '/api/v1/activity').map((r) => r.body);
    const chat = reports[0].chat_response;
    assert(Array.isArray(chat) && chat.length === 1 && chat[0].pop_id === 'pop-020102', 'the report carries no chat');
    const bubbles = chat[0].pop_response;
    // A missing bubble leaves this undefined; the check for it below makes the test fail with the
    // list of bubbles instead of a TypeError.
    const mine = bubbles.find((b) => b.from === 'Marla');
    // The ids must count up from 1 without gaps, so three bubbles have to give "1,2,3".
    assert(
      bubbles.map((b) => b.id).join() === bubbles.map((_, i) => i + 1).join() &&
        mine &&
        mine.text === TYPED.trim() &&
        mine.status === 'D',
      `the chat's bubbles: ${JSON.stringify(bubbles)}`,
    );
    assert(
      reports[0].current_event === 'ONGOING' && reports[0].episode_data.scenario_id === 'sc-0201',
      'the first report',
    );
    // Only the spoken point has a result here; the messenger's point travels in the chat response
    // instead.
    assert(
      reports[0].episode_data.ai_response.length === 1 &&
        reports[0].episode_data.ai_response[0].pop_id === 'pop-020101',
      `the first report's results: ${JSON.stringify(reports[0].episode_data.ai_response)}`,
    );
    // The second scenario had no messenger step, so the key itself must be absent, not just empty.
    assert(
      reports[1].current_event === 'END' &&
        reports[1].episode_data.scenario_id === 'sc-0202' &&
        !('chat_response' in reports[1]),
      'the last report',
    );
    // Numbering starts again at 1 with the new job, so the part at position 7 carries 1 and the
    // one at 11 carries 5.
    assert(
      parts
        .slice(7, 12)
        .every((p, i) => p.sequence_number === i + 1 && p.job_id === job3 && p.metadata.pop_id === 'pop-020201'),
      'the frames of the second spoken answer',
    );

    // No answer and no token in the page's console.
    const leaked = consoleTexts.filter(
      (t) => t.includes(token) || t.includes(LONG) || t.includes(SHORT) || t.includes(TYPED.trim()),
    );
    assert(leaked.length === 0, `the console shows an answer or the token: ${leaked[0]}`);
  },
};
