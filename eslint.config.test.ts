/**
 * @jest-environment node
 */
// The house rules of eslint.config.js, tried on small texts placed (by name only) where they would sit.
import { ESLint } from 'eslint';

/**
 * Messages of other rules, such as those from the shared Expo config, are left out, so a snippet
 * may break them without failing a case.
 */
const HOUSE_RULES = ['no-restricted-imports', 'no-restricted-syntax'];
const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: require('./eslint.config.js') });

/**
 * Lints a text as if it were stored at `file` and returns the ids of the house rules it breaks.
 * The file need not exist, as its path only selects the config blocks that apply. There is one id
 * per message, so breaking a rule twice gives it twice.
 */
async function houseRulesBroken(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  const fatal = result.messages.find((m) => m.fatal);
  // A text that cannot be parsed yields no house rule message, so a case expecting none would pass
  // without testing anything. Throwing makes the broken snippet visible.
  if (fatal) throw new Error(`${file}: ${fatal.message}`);
  // A message may carry no rule id; the empty fallback keeps it out of the list, which is why the
  // assertion after the filter holds.
  return result.messages.filter((m) => HOUSE_RULES.includes(m.ruleId ?? '')).map((m) => m.ruleId!);
}

// Each group has a title and cases of path, code and the one rule expected to break, or null for
// none. Forbidden imports stand beside allowed neighbours to pin the edges of the patterns: from
// `home`, `../decks` is caught because the pattern also matches a bare folder name, while
// `episodes/public` passes through the lookahead. When several config blocks set the same rule for
// a file, the last one replaces the earlier options instead of adding to them, so test files and
// the `core/storageKeys.ts` exemption need cases of their own. Plain keys such as `show_card_type`
// are caught only while `core/storageKeys.ts` declares them.
describe.each([
  [
    'stored keys are written only in the keys module',
    [
      ['episodes/steps/a.ts', "export const k = '@QEL:pin';", 'no-restricted-syntax'],
      ['home/dashboard/a.ts', "export const k = 'show_card_type';", 'no-restricted-syntax'],
      ['onboarding/pin/a.ts', "export const k = 'Begin_Card';", 'no-restricted-syntax'],
      ['app/a.ts', 'export const k = (name: string) => `@QEL:${name}`;', 'no-restricted-syntax'],
      ['core/storageKeys.ts', "export const PIN_KEY = '@QEL:pin';", null],
      ['episodes/steps/a.test.ts', "export const k = '@QEL:pin';", null],
      ['episodes/steps/a.ts', "import { PIN_KEY } from '../../core/storageKeys';\nexport const k = PIN_KEY;", null],
    ],
  ],
  [
    'a feature reaches another only through its public module',
    [
      [
        'decks/cards/a.ts',
        "export { endCardFor } from '../../episodes/engine/scenarioRecord';",
        'no-restricted-imports',
      ],
      [
        'decks/cards/a.ts',
        "import { END_CARD_TITLE } from '../../episodes/records';\nexport const t = END_CARD_TITLE;",
        'no-restricted-imports',
      ],
      ['home/a.ts', "import { a } from '../decks';\nexport const b = a;", 'no-restricted-imports'],
      [
        'decks/cards/a.test.ts',
        "import { POP } from '../../episodes/records';\nexport type P = POP;",
        'no-restricted-imports',
      ],
      ['decks/cards/a.ts', "export { endCardFor } from '../../episodes/public';", null],
      ['decks/cards/a.ts', "export { isFinished } from '../caseDeck/deckLogic';", null],
      ['app/navigation/a.ts', "export { CaseCards } from '../../decks/caseDeck/CaseCards';", null],
    ],
  ],
  [
    "core's tests stay out of app/; app code is imported, not required",
    [
      [
        'core/ui/a.test.tsx',
        "import { Screens } from '../../app/navigation/screens';\ntest('x', () => expect(Screens).toBeTruthy());",
        'no-restricted-imports',
      ],
      [
        'home/dashboard/a.test.tsx',
        "import { AppNavigator } from '../../app/navigation/AppNavigator';\ntest('x', () => expect(AppNavigator).toBeTruthy());",
        null,
      ],
      ['episodes/steps/a.ts', "export const hooks = require('./stepHooks');", 'no-restricted-syntax'],
      ['core/platform/a/index.ts', "export const m = require('../b/index');", 'no-restricted-syntax'],
      ['core/ui/a.ts', "export const picture = require('../../src/assets/img/a.png');", null],
      [
        'episodes/steps/a.test.ts',
        "jest.mock('../../core/platform/sound', () => require('./stepTestKit').soundModule);",
        null,
      ],
    ],
  ],
  [
    "core's folders import downward only",
    [
      ['core/platform/keepAwake/index.ts', "export { logError } from '../../ui/helpers';", 'no-restricted-imports'],
      ['core/services/a.ts', "export { action } from '../ui/helpers';", 'no-restricted-imports'],
      ['core/state/a.ts', "export { I18n } from '../ui/i18n';", 'no-restricted-imports'],
      ['core/navigation/a.ts', "export { selectNav } from '../state/selectors';", 'no-restricted-imports'],
      ['core/config.ts', "export { Api } from './services/api';", 'no-restricted-imports'],
      ['core/services/a.ts', "export { I18n } from '../ui/i18n';", null],
      ['core/ui/a.ts', "export { Api } from '../services/api';", null],
      ['core/state/a.ts', "export { navReducer } from '../navigation/router';", null],
      ['core/platform/keepAwake/index.ts', "export { logError } from '../crashReporter/report';", null],
    ],
  ],
  [
    'request flags are read through the selectors',
    [
      [
        'decks/intro/a.ts',
        'export const f = (state: { loading: Record<string, true> }) => !!state.loading.GET_MCQ;',
        'no-restricted-syntax',
      ],
      [
        'episodes/steps/a.ts',
        "export const f = (store: { getState(): any }) => store.getState().error['X'];",
        'no-restricted-syntax',
      ],
      ['core/state/selectors.ts', 'export const f = (state: { loading: object }) => state.loading;', null],
      [
        'decks/intro/a.ts',
        "import { selectLoading } from '../../core/state/selectors';\nexport const f = selectLoading('GET_MCQ');",
        null,
      ],
    ],
  ],
  [
    'the loose record type is declared once',
    [
      ['home/widgets/a.ts', 'export type Rec = Record<string, any>;', 'no-restricted-syntax'],
      ['core/records.ts', 'export type Rec = Record<string, any>;', null],
      ['home/widgets/a.ts', 'export type Flags = Record<string, boolean>;', null],
    ],
  ],
] as [string, [string, string, string | null][]][])('%s', (_, cases) => {
  test.each(cases)('%s: %s', async (file, code, broken) => {
    // The comparison is exact: a snippet that breaks two house rules, or one rule twice, fails
    // even if the expected rule is among them. Keep each forbidden case to a single breach.
    expect(await houseRulesBroken(file, code)).toEqual(broken ? [broken] : []);
  });
});
