/*
 * Keeps the preload links in the page's head, the addresses in `FONT_FILES` and the files under
 * `public` in step.
 */
import fs from 'node:fs';
import path from 'node:path';

import { FONT_FILES } from './fontFiles.web';

test('the page asks ahead for exactly the faces the web build loads, and each is shipped', () => {
  const page = fs.readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');
  const preloaded = [
    ...page.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin \/>/g),
  ].map((m) => m[1]);
  // Sorted copies are compared, so order is free, but a face listed twice fails.
  expect([...preloaded].sort()).toEqual(Object.values(FONT_FILES).sort());
  for (const address of preloaded) expect(fs.existsSync(path.join(__dirname, '../../public', address))).toBe(true);
});
