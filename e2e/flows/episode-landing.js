'use strict';
// The episode landing page opened with an episode: cover, the trailer after 5 s of rest, the three
// sections under a tab bar that fades in, then Start, which opens the scenario video through the
// engine; the video's end opens the answer step of its first interaction point.
const { startSignedIn } = require('../pages/session');
const landing = require('../pages/landing');
const steps = require('../pages/steps');

const H = 823; // the harness's window height: the cover's

/** Whether the element's box lies within the window. */
function inView(page, id) {
  return page
    .locator(`[data-testid="${id}"]`)
    .first()
    .evaluate((el) => {
      const box = el.getBoundingClientRect();
      return box.top >= 0 && box.top < window.innerHeight;
    });
}

module.exports = {
  name: 'episodes: landing page, trailer, sections and Start',
  async run(ctx) {
    const { page, helpers, services, log } = ctx;
    const { assert } = helpers;
    await page.clock.install();
    const { token } = await startSignedIn(ctx);
    const episode = await landing.openLanding(ctx, token, 1);

    // The cover, with the episode's texts and its picture; the trailer waits.
    await helpers.waitForText(page, episode.episode_details.name);
    await helpers.waitForText(page, `Time : ${episode.episode_details.duration} min`);
    await helpers.waitForTestId(page, `${landing.LANDING}.coverImage`);
    assert(!(await landing.isTrailerShown(page)), 'the trailer plays at once');
    assert((await landing.tabBarOpacity(page)) === 0, 'the tab bar shows over the cover');
    await helpers.screenshot(page, 'episode-landing-cover');

    // Time stands still from here, so the 5 s wait is counted exactly.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await page.clock.runFor(3000);
    assert(!(await landing.isTrailerShown(page)), 'the trailer started before 5 s');
    await page.clock.runFor(2500);
    await helpers.waitForTestId(page, `${landing.LANDING}.trailer`);
    await page.clock.resume();
    // The trailer's default address is its place on the media service.
    await steps.waitForRequests(
      ctx,
      { service: 'MediaService', method: 'GET', path: '/assets/sympara_ai/ep1_trailer.mp4' },
      1,
      { timeout: 10000 },
    );
    log('trailer after 5 s');

    // Down to the sections: the trailer stops, the tab bar is opaque; each tab brings its section on view
    // (the episode rows come with the list the dashboard fetches, so the last section may be short).
    await helpers.tapTestId(page, `${landing.LANDING}.down`);
    await landing.waitForScrollAtLeast(page, H - 1);
    await helpers.waitForTestId(page, `${landing.LANDING}.trailer`, { state: 'detached' });
    assert((await landing.tabBarOpacity(page)) === 1, 'the tab bar is not opaque over the sections');
    for (const [tab, section, heading] of [
      ['scenariosView', 'episodes', 'Episodes'],
      ['processView', 'process', 'How it Works'],
      ['aboutView', 'about', 'About The Scenarios'],
    ]) {
      await helpers.tapTestId(page, `${landing.LANDING}.tab.${tab}`);
      try {
        await page.waitForFunction(
          (id) => {
            const el = document.querySelector(`[data-testid="${id}"]`);
            const box = el && el.getBoundingClientRect();
            return !!box && box.top >= 0 && box.top < window.innerHeight - 40;
          },
          `${landing.LANDING}.${section}`,
          { timeout: helpers.DEFAULT_TIMEOUT },
        );
      } catch {
        throw new helpers.FlowError(`the ${tab} tab did not bring "${heading}" into view`);
      }
      await helpers.waitForText(page, heading);
    }
    assert(await inView(page, `${landing.LANDING}.start`), 'the Start button is not on view');
    await helpers.screenshot(page, 'episode-landing-about');

    // Start: the engine asks for the episode from its beginning, without a report, and opens its video.
    await services.clearRequests();
    await landing.pressStart(page);
    await helpers.waitForRoute(page, 'VideoPlayer');
    const nav = await page.evaluate(() => globalThis.__symparaE2E.nav());
    const app = nav.routes[nav.index];
    const top = app.routes[app.routes.length - 1];
    assert(
      app.routes.map((r) => r.routeName).join(',') === 'Index,Tolvaro,VideoPlayer',
      `the main stack holds ${app.routes.map((r) => r.routeName).join(', ')}`,
    );
    assert(top.key === 'VideoPlayersc-0101', `the video route's key is ${top.key}`);
    assert(
      top.routes.length === 1 && top.routes[0].params.media.url.endsWith('/media/videos/ep1-scenario1.webm'),
      'the video route plays another video',
    );

    await helpers.waitForRoute(page, 'Registration', { timeout: 20000 });
    const seen = (await services.requests()).filter((r) => r.method !== 'OPTIONS' && !r.path.startsWith('/media/img/'));
    const lines = seen.map(
      (r) =>
        `${r.service} ${r.method} ${r.path}${r.query && Object.keys(r.query).length ? '?' + new URLSearchParams(r.query) : ''}`,
    );
    log(lines.join(' | '));
    const next = lines.indexOf('EpisodeService GET /api/v1/activity/next?start_from_beginning=1&episode_number=1');
    const video = lines.indexOf('MediaService GET /media/videos/ep1-scenario1.webm');
    assert(next >= 0, 'the engine never asked for the episode from its beginning');
    assert(
      !lines.slice(0, next).some((l) => l.startsWith('EpisodeService POST /api/v1/activity')),
      'a report went out before a start from the landing page',
    );
    assert(video > next, 'the scenario video was not fetched after the next activity');
    assert(seen[next].headers.authorization === token, 'the next-activity request carried another token');
    await helpers.screenshot(page, 'episode-landing-video-end');
  },
};
