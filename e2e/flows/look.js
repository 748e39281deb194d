'use strict';
// The app's look in a real browser: the five bundled font families are registered and the offline
// screen draws its heading in the body font and its picture from the registry.
const FAMILIES = [
  'AkzidenzGroteskBQ-Reg',
  'AvenirLTStd-Medium',
  'AvenirNextLTPro-Bold',
  'OpenSans-Bold',
  'OpenSans-Regular',
];

// Runs in the page: the families that have a face loaded in the document.
function loadedFamilies() {
  const names = new Set();
  document.fonts.forEach((face) => {
    if (face.status === 'loaded') names.add(face.family.replace(/^["']|["']$/g, ''));
  });
  return [...names];
}

module.exports = {
  name: 'registered fonts and a registry picture on screen',
  async run({ page, baseUrl, helpers, log }) {
    const { assert } = helpers;
    await page.goto(baseUrl);
    await helpers.waitForTestId(page, 'nav.root');

    try {
      await page.waitForFunction(`(${loadedFamilies.toString()})().length >= ${FAMILIES.length}`, null, {
        timeout: helpers.DEFAULT_TIMEOUT,
        polling: 200,
      });
    } catch {
      // Fall through to the message that names what is missing.
    }
    const loaded = await page.evaluate(loadedFamilies);
    const missing = FAMILIES.filter((f) => !loaded.includes(f));
    assert(
      missing.length === 0,
      `font families not registered: ${missing.join(', ')} (loaded: ${loaded.join(', ') || 'none'})`,
    );

    // The offline screen is drawn the same on every run: its heading and its picture. It is called up
    // by the browser's offline event alone, so the network stays up for the picture to load.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await helpers.waitForText(page, 'Network Error');
    await helpers.waitForTestId(page, 'network.error');

    const heading = await page
      .getByText('Network Error', { exact: true })
      .first()
      .evaluate((el) => {
        const style = getComputedStyle(el);
        // A text measured in the family differs from the fallback alone only if the face is drawn.
        const ctx = document.createElement('canvas').getContext('2d');
        const sample = 'Network Error 0123456789';
        ctx.font = `${style.fontWeight} ${style.fontSize} "AkzidenzGroteskBQ-Reg", monospace`;
        const withFamily = ctx.measureText(sample).width;
        ctx.font = `${style.fontWeight} ${style.fontSize} monospace`;
        const fallback = ctx.measureText(sample).width;
        return { family: style.fontFamily, weight: style.fontWeight, size: style.fontSize, withFamily, fallback };
      });
    log(`heading: ${heading.family} ${heading.weight} ${heading.size}`);
    assert(heading.family.includes('AkzidenzGroteskBQ-Reg'), `the heading is drawn in ${heading.family}`);
    assert(
      Math.abs(heading.withFamily - heading.fallback) > 1,
      'the body font face is not the one drawn (it measures as the fallback)',
    );

    const picture = await page.locator('[data-testid="network.error"]').evaluate(async (root) => {
      const urls = [];
      root.querySelectorAll('img').forEach((img) => urls.push(img.currentSrc || img.src));
      root.querySelectorAll('*').forEach((el) => {
        const m = /url\(["']?([^"')]+)["']?\)/.exec(getComputedStyle(el).backgroundImage || '');
        if (m) urls.push(m[1]);
      });
      const url = urls.find((u) => /offline/i.test(u));
      if (!url) return { url: null, urls };
      const img = new Image();
      img.src = url;
      try {
        await img.decode();
      } catch {
        return { url, width: 0, height: 0 };
      }
      return { url, width: img.naturalWidth, height: img.naturalHeight };
    });
    assert(picture.url, `the offline picture is not drawn (pictures: ${(picture.urls || []).join(', ') || 'none'})`);
    assert(picture.width > 0 && picture.height > 0, `the offline picture ${picture.url} did not load`);
    log(`picture: ${picture.url} (${picture.width}×${picture.height})`);

    await helpers.screenshot(page, 'look-offline');
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await helpers.waitForTestId(page, 'nav.root');
  },
};
