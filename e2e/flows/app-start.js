'use strict';
// The app starts and the navigation tree shows the start of the run: the splash or the onboarding stack.
const START_ROUTES = [
  'Splash',
  'IntroPage',
  'IntroPage1',
  'IntroPage2',
  'IntroPage3',
  'PermissionsPage',
  'WelcomeScreen',
  'TermsofService',
  'LandingPage',
  'SignIn',
  'PinPage',
];

module.exports = {
  name: 'app start shows the navigation tree',
  async run({ page, baseUrl, helpers, log }) {
    await page.goto(baseUrl);
    await helpers.waitForTestId(page, 'nav.root');
    const first = await helpers.waitForDrawnRoute(page);
    log(`route on view: ${first}`);
    helpers.assert(
      START_ROUTES.includes(first),
      `the run starts on ${first}, not on the splash or the onboarding stack`,
    );
    helpers.assert(!(await helpers.isTestIdVisible(page, 'network.error')), 'the offline screen shows while connected');
    await helpers.screenshot(page, 'app-start');
  },
};
