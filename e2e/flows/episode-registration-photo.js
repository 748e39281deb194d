'use strict';
// Episode 1's registration and photo steps: the nickname goes into the profile while the next
// scenario loads; a refused camera offers Back and Retry; the photo is uploaded as a JPEG and saved
// as the profile's picture while the episode moves on.
const { startSignedIn } = require('../pages/session');
const landing = require('../pages/landing');
const steps = require('../pages/steps');

const NICKNAME = 'Sunny';

// Runs in the page: the browser refuses the camera from now on, or gives it back.
function refuseCamera(refuse) {
  const media = /** @type {any} */ (navigator.mediaDevices);
  if (refuse) {
    media.__realGetUserMedia = media.__realGetUserMedia || media.getUserMedia.bind(media);
    media.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  } else if (media.__realGetUserMedia) {
    media.getUserMedia = media.__realGetUserMedia;
  }
}

module.exports = {
  name: 'episodes: registration saves the nickname, the photo step uploads the photo (after a refused camera)',
  async run(ctx) {
    const { page, helpers, services } = ctx;
    const { assert } = helpers;
    const { token } = await startSignedIn(ctx);
    await landing.openLanding(ctx, token, 1);
    await steps.queueSpeech(page, ['I hear you and I will ask the doctor for news right now']);
    await services.clearRequests();
    await landing.pressStart(page);

    // Registration: the name is the user's own and cannot be changed; Register moves on at once.
    await helpers.waitForRoute(page, 'Registration', { timeout: 30000 });
    await helpers.typeInto(page, 'episodes.registration.nickname', NICKNAME);
    await helpers.tapTestId(page, 'episodes.registration.register');
    await helpers.waitForRoute(page, 'VideoPlayer', { timeout: 20000 });
    assert(
      (await steps.videoStack(page)).key === 'VideoPlayersc-0102',
      'the second scenario did not replace the first',
    );
    const saves = await steps.waitForRequests(ctx, { service: 'EpisodeService', path: '/api/v1/user_profile' }, 1);
    const save = saves.find((r) => r.method === 'PUT' || r.method === 'POST');
    assert(save && save.body.nickname === NICKNAME, `the profile save carried ${JSON.stringify(save && save.body)}`);
    const reports = await services.requests({ service: 'EpisodeService', method: 'POST', path: '/api/v1/activity' });
    assert(
      reports.length === 1 &&
        reports[0].body.episode_data.scenario_id === 'sc-0101' &&
        reports[0].body.current_event === 'ONGOING',
      'the first scenario was not reported',
    );

    // The spoken answer, its consequence, then the photo step with the camera refused.
    await steps.answerBySpeech(ctx, { frames: 2 });
    await helpers.waitForRoute(page, 'VideoPlayer', { timeout: 20000 });
    await page.evaluate(refuseCamera, true);
    await helpers.waitForRoute(page, 'TakePhoto', { timeout: 30000 });
    await helpers.waitForTestId(page, 'episodes.photo.trouble');
    await helpers.tapTestId(page, 'episodes.photo.back');
    await helpers.waitForRoute(page, 'VideoPlayer');
    // The video has ended; the step is opened again as its end would open it.
    await page.evaluate(() => globalThis.__symparaE2E.navigate('TakePhoto'));
    await helpers.waitForTestId(page, 'episodes.photo.trouble');
    await page.evaluate(refuseCamera, false);
    await services.clearRequests();
    await helpers.tapTestId(page, 'episodes.photo.retry');
    await helpers.waitForText(page, 'Smile for the Camera!');

    // The photo: uploaded as a JPEG file part, then saved as the profile's picture; the next scenario opens.
    const [upload] = await steps.waitForRequests(
      ctx,
      { service: 'MediaService', method: 'POST', path: '/api/v1/media' },
      1,
      { timeout: 15000 },
    );
    const part = upload.body.parts && upload.body.parts[0];
    assert(
      part && part.name === 'media' && /\.jpg$/.test(part.filename) && part.type === 'image/jpeg' && part.size > 1000,
      `the upload was ${JSON.stringify(upload.body)}`,
    );
    await helpers.waitForRoute(page, 'VideoPlayer', { timeout: 20000 });
    assert((await steps.videoStack(page)).key === 'VideoPlayersc-0103', 'the third scenario did not follow the photo');
    const withPicture = (
      await steps.waitForRequests(ctx, { service: 'EpisodeService', path: '/api/v1/user_profile' }, 1)
    ).filter((r) => r.method !== 'GET' && r.method !== 'OPTIONS');
    assert(
      withPicture.length >= 1 &&
        withPicture[0].body.profile_image &&
        /^http/.test(withPicture[0].body.profile_image.url),
      `the picture was not saved: ${JSON.stringify(withPicture.map((r) => r.body))}`,
    );
    assert(withPicture[0].body.nickname === NICKNAME, 'the picture save lost the nickname');
  },
};
