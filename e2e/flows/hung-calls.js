'use strict';
// A call the services accept and never answer, once each: the sign-in, the dashboard's episode list,
// a deck's progress posts and the job of an answer's parts. At the call's time limit (run on the page
// clock, not waited for) each screen shows its failure, and the same screen works again after.
const { toSignIn } = require('../pages/intro');
const { createPin } = require('../pages/pin');
const { signIn } = require('../pages/signIn');
const { backToDashboard, openTab, waitForRealDashboard } = require('../pages/home');
const { fetchLearningTools, learningPosts, openRoute, throwTop } = require('../pages/cardStack');
const landing = require('../pages/landing');
const steps = require('../pages/steps');

// The browser-test build keeps the default limit of a service call.
const LIMIT_MS = 30000;
const UNREACHABLE = 'The service cannot be reached. Please check your connection and try again.';
const DECISION = { service: 'EpisodeService', method: 'POST', path: '/api/v1/activity/decision' };

module.exports = {
  name: 'a call that never answers: sign-in, dashboard, deck posts and an answer fail at the limit, then work again',
  async run(ctx) {
    const { page, helpers, services, log } = ctx;
    const { assert } = helpers;
    const expired = [];
    page.on('console', (m) => {
      if (m.text().startsWith('[crash] ServiceTimeout')) expired.push(m.text());
    });
    const expiredFor = (path) => expired.filter((t) => t.includes(path)).length;

    /** The hung request arrived; just short of the limit the call is still waiting, at the limit it fails. */
    async function runToLimit(filter, count = 1) {
      await steps.waitForRequests(ctx, filter, count);
      const before = expiredFor(filter.path);
      await page.clock.runFor(LIMIT_MS - 1000);
      assert(expiredFor(filter.path) === before, `${filter.method} ${filter.path} failed before its limit`);
      await page.clock.runFor(1500);
      await helpers.waitUntil(
        `no timeout reported for ${filter.method} ${filter.path}`,
        () => expiredFor(filter.path) !== before,
      );
    }
    const hang = (fault) => services.setFault({ ...fault, mode: 'hang', times: fault.times || 1 });

    await page.clock.install();

    // Sign-in: the form says the service cannot be reached; the next try goes through.
    const login = { service: 'AccountService', method: 'POST', path: '/api/user/login/v1' };
    await toSignIn(ctx);
    await hang(login);
    await signIn(ctx);
    await runToLimit(login);
    await helpers.waitForText(page, UNREACHABLE);
    await signIn(ctx);
    await createPin(page);
    await helpers.waitForRoute(page, 'Tolvaro', { timeout: helpers.START_TIMEOUT });
    const [first] = await services.requests({ service: 'EpisodeService', method: 'GET', path: '/api/v1/episode' });
    const token = first.headers.authorization;
    await backToDashboard(ctx);
    log('sign-in: unreachable at the limit, then signed in');

    // The dashboard: its episode list fails (reported, nothing drawn over), and the next showing fetches it again.
    const episodes = { service: 'EpisodeService', method: 'GET', path: '/api/v1/episode' };
    await services.clearRequests();
    await hang(episodes);
    await openTab(ctx, 'Explore');
    await openTab(ctx, 'Dashboard');
    await runToLimit(episodes);
    await openTab(ctx, 'Explore');
    await openTab(ctx, 'Dashboard');
    await steps.waitForRequests(ctx, episodes, 2);
    await waitForRealDashboard(ctx);
    log('dashboard: the episode list failed at the limit, then came');

    // A learning deck: the hung progress post is dropped at its limit and the END goes out after it;
    // that END hangs too, so the player offers to try again, which ends the deck.
    const posts = { service: 'LearningToolsService', method: 'POST', path: '/api/v1/activity' };
    const decks = await fetchLearningTools(services, token, '/api/v1/deck/type?deck_type=standard_learning_cards');
    await services.clearRequests();
    await openRoute(page, helpers, 'EngagementTools', { cardItem: decks.find((d) => d._id === 'd1') });
    await helpers.tapTestId(page, 'decks.intro.begin');
    await helpers.waitForRoute(page, 'InquiryCard');
    await hang({ ...posts, times: 2 });
    await throwTop(page, helpers, 'decks.learning.page.1');
    await throwTop(page, helpers, 'decks.learning.page.1');
    await runToLimit(posts, 1);
    await runToLimit(posts, 2);
    await helpers.waitForTestId(page, 'decks.learning.retry');
    await helpers.tapTestId(page, 'decks.learning.retry');
    await helpers.waitForRoute(page, 'Dashboard');
    const sent = (await learningPosts(services)).map((p) => p.current_event);
    assert(JSON.stringify(sent) === JSON.stringify(['ONGOING', 'END', 'END']), `the deck posted ${sent.join(', ')}`);
    log('deck: the progress post dropped, the END tried again and sent');

    // An answer whose job is never created: its frames wait on the creation, which fails at the limit
    // (the recording has ended by then); the final part, sent on Submit, goes into a new job, which the
    // decision names.
    const createJob = { service: 'JobMiddleware', method: 'POST', path: '/createJob' };
    await landing.openLanding(ctx, token, 2);
    await steps.queueSpeech(page, ['I would call the doctor and stay with the patient until they come']);
    await services.clearRequests();
    await hang(createJob);
    await landing.pressStart(page);
    await helpers.waitForRoute(page, 'StartModal', { timeout: 30000 });
    await helpers.tapTestId(page, 'episodes.start.answer');
    await helpers.waitForRoute(page, 'RecordModal', { timeout: 10000 });
    await runToLimit(createJob);
    await helpers.waitForRoute(page, 'ConfirmModal', { timeout: 10000 });
    assert((await services.requests(steps.FRAME)).length === 0, 'a part was sent without a job');
    await helpers.tapTestId(page, 'episodes.confirm.submit');
    await helpers.waitForRoute(page, 'ProcessModal');
    const [part] = await steps.waitForRequests(ctx, steps.FRAME, 1);
    assert(part.body.is_finished === true, 'the part sent after the limit is not the final one');
    assert((await services.requests(createJob)).length === 2, 'the final part went into no new job');
    const [decision] = await steps.waitForRequests(ctx, DECISION, 1);
    assert(
      decision.body.job_id === part.body.job_id,
      `the decision names job ${decision.body.job_id}, the part ${part.body.job_id}`,
    );
    await helpers.waitUntil(
      page,
      'the answer was never assessed',
      () => globalThis.__symparaE2E.routeOnView() !== 'ProcessModal',
      undefined,
      {
        timeout: 30000,
      },
    );
    log('answer: the job creation failed at the limit, the final part went into a new job');
  },
};
