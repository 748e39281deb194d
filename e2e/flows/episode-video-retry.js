'use strict';
// A scenario video that fails to load is opened afresh after a delay; one that keeps failing is
// given up after a few tries with a message and Close, and nothing more is asked of the service.
const { startSignedIn } = require('../pages/session');
const landing = require('../pages/landing');

// Each part fails a video the browser has not kept yet, so every load reaches the service.
const EPISODE_3_VIDEO = '/media/videos/ep1-scenario3.webm';
const EPISODE_1_VIDEO = '/media/videos/ep1-scenario1.webm';

const videoRequests = async (services, path) =>
  (await services.requests({ service: 'MediaService', method: 'GET', path })).length;

module.exports = {
  name: 'episodes: a failed scenario video is tried again, then given up with Close',
  async run(ctx) {
    const { page, helpers, services, log } = ctx;
    const { assert } = helpers;
    await page.clock.install();
    const { token } = await startSignedIn(ctx);

    // Once: the fresh copy plays, and the scenario (nothing to answer, the last) ends at the card.
    await services.setFault({ service: 'MediaService', method: 'GET', path: EPISODE_3_VIDEO, mode: 'fail', times: 1 });
    await landing.openLanding(ctx, token, 3);
    await landing.pressStart(page);
    await helpers.waitForRoute(page, 'VideoPlayer');
    await helpers.waitForRoute(page, 'CompleteCard', { timeout: 20000 });
    const once = await videoRequests(services, EPISODE_3_VIDEO);
    assert(once >= 2, `the video was asked for ${once} times`);
    await helpers.tapTestId(page, 'episodes.complete.later');
    await helpers.waitForRoute(page, 'Dashboard');

    // Always: a few tries, then the message; Close leads home.
    await services.setFault({ service: 'MediaService', method: 'GET', path: EPISODE_1_VIDEO, mode: 'fail' });
    await landing.openLanding(ctx, token, 1);
    await landing.pressStart(page);
    await helpers.waitForRoute(page, 'VideoPlayer');
    await helpers.waitForText(page, 'The video could not be played.', { timeout: 20000 });
    const tries = await videoRequests(services, EPISODE_1_VIDEO);
    log(`${tries} requests for the failing video`);
    assert(tries >= 4, `the failing video was asked for only ${tries} times`);
    // However long the page waits now, it asks no more.
    await page.clock.runFor(30000);
    assert((await videoRequests(services, EPISODE_1_VIDEO)) === tries, 'the screen kept loading the failing video');
    await helpers.tapTestId(page, 'episodes.video.errorClose');
    await helpers.waitForRoute(page, 'Dashboard');
  },
};
