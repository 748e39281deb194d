'use strict';
// What goes wrong in a spoken answer: no recognizer at all (the record step says so and offers
// typing), a recognizer that hears nothing (the review says so and asks for a text; nothing is sent), a refused decision (the waiting step offers to ask again), and an answer
// that is an immediate fail (the episode is reported as ended, with no consequence video).
const { startSignedIn } = require('../pages/session');
const landing = require('../pages/landing');
const steps = require('../pages/steps');

const FAIL = 'whatever you want I do not care about that at all';

module.exports = {
  name: 'episodes: no recognizer, nothing heard, a refused decision asked again, an immediate fail',
  async run(ctx) {
    const { page, helpers, services } = ctx;
    const { assert } = helpers;
    const { token } = await startSignedIn(ctx);
    await landing.openLanding(ctx, token, 2);
    await steps.queueSpeech(page, [null, '', FAIL]);
    await services.clearRequests();
    await landing.pressStart(page);

    // No recognizer: the record step says so in place of "Start Talking…" and offers typing.
    await helpers.waitForRoute(page, 'StartModal', { timeout: 30000 });
    await helpers.tapTestId(page, 'episodes.start.answer');
    await helpers.waitForRoute(page, 'RecordModal', { timeout: 10000 });
    await helpers.waitForText(
      page,
      'Speech recognition is not available here, so your answer cannot be heard. You can type it instead.',
    );
    assert(!(await page.getByText('Start Talking…').isVisible()), 'the record step still says "Start Talking…"');
    await helpers.tapText(page, 'TYPE MY ANSWER');
    await helpers.waitForRoute(page, 'ConfirmModal', { timeout: 10000 });
    const input = page.locator('[data-testid="episodes.confirm.input"]').first();
    assert(
      (await input.getAttribute('placeholder')) === 'Type your answer here',
      'the review input has no placeholder',
    );
    await helpers.waitForText(page, 'Nothing was heard. Type your answer below, or record it again.');

    // Nothing heard: the step still hands over after the stop, the review says so; Submit asks for a text.
    await helpers.tapTestId(page, 'episodes.confirm.again');
    await helpers.waitForRoute(page, 'RecordModal', { timeout: 10000 });
    await helpers.tapTestId(page, 'episodes.record.stop');
    await helpers.waitForRoute(page, 'ConfirmModal', { timeout: 10000 });
    const heard = await input.inputValue();
    assert(heard === '', `the review shows "${heard}"`);
    await helpers.waitForText(page, 'Nothing was heard. Type your answer below, or record it again.');
    await helpers.tapTestId(page, 'episodes.confirm.submit');
    await helpers.waitForText(
      page,
      'Please provide your response by either typing it out or re-recording your response again',
    );
    await helpers.tapText(page, 'OK');
    const texts = (await services.requests(steps.FRAME)).filter((r) => r.body.type === 'TEXT');
    assert(texts.length === 0, 'a blank answer was sent');
    assert(
      (await services.requests({ path: '/api/v1/activity/decision' })).length === 0,
      'a decision was asked for a blank answer',
    );

    // Record again, with the decision refused once: the waiting step offers to ask again.
    await services.setFault({
      service: 'EpisodeService',
      method: 'POST',
      path: '/api/v1/activity/decision',
      mode: 'refuse',
      reason: 'Assessment unavailable',
      times: 1,
    });
    await helpers.tapTestId(page, 'episodes.confirm.again');
    await helpers.waitForRoute(page, 'RecordModal');
    await steps.waitForRequests(ctx, { ...steps.FRAME }, 1, { timeout: 15000 });
    await helpers.tapTestId(page, 'episodes.record.stop');
    await helpers.waitForRoute(page, 'ConfirmModal', { timeout: 10000 });
    await helpers.tapTestId(page, 'episodes.confirm.submit');
    await helpers.waitForRoute(page, 'ProcessModal');
    await helpers.waitForText(page, 'Try again', { timeout: 15000 });
    await helpers.tapTestId(page, 'episodes.process.retry');
    const decisions = await steps.waitForRequests(
      ctx,
      { service: 'EpisodeService', method: 'POST', path: '/api/v1/activity/decision' },
      2,
    );
    assert(
      decisions[1].body.user_transcript === FAIL &&
        decisions[1].body.metadata.access_token === token &&
        decisions[1].body.metadata.pop_id === 'pop-020101',
      'the decision asked again differs',
    );

    // The immediate fail: the episode is reported as ended and the next activity asked for; no consequence.
    const [report] = await steps.waitForRequests(
      ctx,
      { service: 'EpisodeService', method: 'POST', path: '/api/v1/activity' },
      1,
      { timeout: 20000 },
    );
    assert(
      report.body.current_event === 'END' && report.body.episode_data.scenario_id === 'sc-0201',
      `the report was ${JSON.stringify(report.body)}`,
    );
    const results = report.body.episode_data.ai_response;
    assert(
      results.length === 1 &&
        results[0].responses.some((r) => r.tool_name === 'IMMEDIATE_FAIL' && r.descriptors_present.length > 0),
      'the report lacks the immediate fail',
    );
    await steps.waitForRequests(ctx, { service: 'EpisodeService', method: 'GET', path: '/api/v1/activity/next' }, 2);
    const gets = (await services.requests({ service: 'EpisodeService', method: 'POST', path: '/api/v1/activity' }))
      .length;
    assert(gets === 1, `${gets} reports after an immediate fail`);
    const nav = await page.evaluate(() => globalThis.__symparaE2E.nav());
    const videos = [];
    const walk = (route) => {
      if (route.routeName === 'VideoPlayer')
        videos.push(route.params && route.params.media ? route.params.media.url : '');
      (route.routes || []).forEach(walk);
    };
    walk(nav);
    assert(
      !videos.some((url) => /(positive|negative)\.webm$/.test(url || '')),
      `a consequence video opened after the immediate fail: ${videos.join(', ')}`,
    );
  },
};
