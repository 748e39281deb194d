/*
 * Scans the source folders for translation keys written as literals and checks that the English
 * table holds each one. `codeFiles` walks a folder, `keysIn` pulls the keys out of a file's text,
 * and the last test joins the two and lists what the table lacks.
 */
import fs from 'fs';
import path from 'path';

import { en } from './i18n';

const ROOT = path.resolve(__dirname, '..', '..');
const FOLDERS = ['app', 'core', 'onboarding', 'episodes', 'decks', 'home'];
const CODE = /\.(ts|tsx|js|jsx)$/;
const TEST = /\.test\.(ts|tsx|js|jsx)$/;

/** Keys passed literally to the translator: I18n.t('key'), I18n.t("key") or I18n.t(`key`). */
function keysIn(source: string): string[] {
  const found: string[] = [];
  // The closing quote must match the opening one, and `$` is barred, so `lbl${n}` yields nothing.
  // What follows the quote is not looked at, so further arguments are allowed.
  const call = /\bI18n\s*\.\s*(?:t|translate)\s*\(\s*(['"`])([^'"`$\\]+)\1/g;
  for (let m = call.exec(source); m; m = call.exec(source)) found.push(m[2]);
  return found;
}

function codeFiles(dir: string): string[] {
  // A listed folder need not exist.
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === 'node_modules' || entry.name === '__tests__' || entry.name === 'test'
        ? []
        : codeFiles(full);
    }
    return CODE.test(entry.name) && !TEST.test(entry.name) ? [full] : [];
  });
}

it('finds literal keys in the forms the code writes them', () => {
  const sample = [
    "I18n.t('dashboard')",
    'I18n.t("Explore", { locale })',
    'I18n.t(`continue`)',
    "I18n .t( 'profile' )",
    "I18n.translate('overview')",
    'I18n.t(key)', // a key held in a value is checked where the value is made
    'I18n.t(`lbl${n}`)',
  ].join('\n');
  expect(keysIn(sample)).toEqual(['dashboard', 'Explore', 'continue', 'profile', 'overview']);
});

it('has an English text for every key the code asks for', () => {
  const missing: string[] = [];
  for (const folder of FOLDERS) {
    for (const file of codeFiles(path.join(ROOT, folder))) {
      for (const key of keysIn(fs.readFileSync(file, 'utf8'))) {
        // An own-property check, so that a key such as `toString` is not found on the prototype.
        if (!Object.prototype.hasOwnProperty.call(en, key)) missing.push(`${path.relative(ROOT, file)}: ${key}`);
      }
    }
  }
  expect(missing).toEqual([]);
});
