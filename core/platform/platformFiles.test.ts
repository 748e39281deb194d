import fs from 'fs';
import path from 'path';

// Metro tries every extension with the platform suffix before it tries the next extension, so a web
// file "x.web.tsx" beside a phone file "x.ts" is never picked: "x.ts" wins on the web. Keep twins on
// one extension.
const ROOT = path.resolve(__dirname, '../..');
const DIRS = ['app', 'core', 'onboarding', 'episodes', 'decks', 'home'];

function walk(dir: string, out: string[] = []): string[] {
  if (!fs.existsSync(dir)) return out;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, out);
    else out.push(full);
  }
  return out;
}

test('every web version has its phone twin on the same extension', () => {
  const files = DIRS.flatMap((d) => walk(path.join(ROOT, d)));
  const mismatched = files
    .filter((f) => /\.web\.tsx?$/.test(f) && !/\.test\./.test(f))
    .filter((f) => {
      const ext = path.extname(f);
      const base = f.slice(0, -('.web' + ext).length);
      const other = ext === '.tsx' ? '.ts' : '.tsx';
      return fs.existsSync(base + other);
    })
    .map((f) => path.relative(ROOT, f));
  expect(mismatched).toEqual([]);
});
