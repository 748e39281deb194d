/*
 * Pins down the two text tables and the translator over them: which keys exist, which wordings are
 * fixed, how a language falls back to English and how numbers are written. `ENGLISH` is the
 * reference list, and the Chinese keys expected are derived from it by taking out `ENGLISH_ONLY`,
 * so a new key has to be entered here as well as in the tables. The locale is shared state, so
 * tests that change it rely on the reset after each one.
 */
import { I18n, en, zh } from './i18n';

// Every key of the English table in table order, with the texts that are fixed (null: content
// whose wording is ours).
const ENGLISH: [string, string | null][] = [
  ['learningCardsCompletion', 'Competency Modules'],
  ['language', 'Language'],
  ['overview', 'Overview'],
  ['continue', 'Continue'],
  ['Begin', 'Begin'],
  ['dashboard', 'Dashboard'],
  ['profile', 'Profile'],
  ['leaderboard', 'Leaderboard'],
  ['communication', 'Communication'],
  ['UsageOfEngagementTools', 'Usage of Competencies'],
  ['Explore', 'Explore'],
  ['lblEngagementToolsWork', 'MCQ'],
  ['descEngagementToolsWork', null],
  ['MentalModels', 'Mental Models'],
  ['InquiryAdovcacy', 'Inquiry & Adovcacy'],
  ['topic1', 'What is Inquiry and Advocacy'],
  ['topic2', 'Importance of Inquiry and Advocacy'],
  ['topic3', 'How to use the Inquiry and Advocacy'],
  ['LeftHandColumn', 'Left Hand Column'],
  ['Shapes', 'Shapes'],
  ['Storytelling', 'Storytelling'],
  ['LadderInference', 'Ladder of Inference'],
  ['IntroductionEngagementTools', 'Competency Based Learning'],
  ['descIntroductionEngagementTools', 'Learn all about the Competencies'],
  ['Assessment', 'Assessment'],
  ['AssessmentTitle', 'Service Delivery Assessment Scenarios'],
  ['Episodes', 'Episodes'],
  ['EpisodesEngageYou', 'Episodes to Engage You'],
  ...['lbl1', 'lbl2', 'lbl3', 'lbl4', 'lbl5', 'lbl6', 'lbl7', 'lbl8', 'lbl9', 'lbl10'].map((k): [string, null] => [
    k,
    null,
  ]),
  ...['lbl12', 'lbl13', 'lbl14', 'lbl15', 'lbl16', 'lbl17'].map((k): [string, null] => [k, null]),
  ...Array.from({ length: 10 }, (_, i): [string, null] => [`question${i + 1}`, null]),
  ['Triangle', 'Triangle'],
  ['Squiggle', 'Squiggle'],
  ['Circle', 'Circle'],
  ['Box', 'Box'],
  ['True', 'True'],
  ['False', 'False'],
  ['ReflexiveLoop', 'Reflexive Loop'],
  ['DowntownLoop', 'Downtown Loop'],
  ['CircleLoop', 'Circle Loop'],
  ['ReflectiveLoop', 'Reflective Loop'],
  ['ToDescribeWhatHappened', null],
  ['ToRelateTheListenerLives', null],
  ['ToRelateTopic', null],
  ['ToBeTimeFiller', null],
  ['lblStandardLearningCard', 'Standard Learning Cards'],
  // The answer steps' own, where the recognizer hears nothing.
  ['speechUnavailable', null],
  ['typeAnswer', null],
  ['nothingHeard', null],
  ['answerPlaceholder', null],
];

/**
 * A key added to the English table alone belongs here too. The 69 Chinese keys counted below are
 * the 73 English ones less these four.
 */
const ENGLISH_ONLY = ['Begin', 'Assessment', 'AssessmentTitle', 'lblStandardLearningCard'];

// Without this, a test that leaves `zh` set would change the texts the next one reads.
afterEach(() => {
  I18n.locale = 'en';
});

describe('key tables', () => {
  it('holds the 73 English keys in table order, with their fixed texts', () => {
    expect(Object.keys(en)).toEqual(ENGLISH.map(([k]) => k));
    expect(Object.keys(en)).toHaveLength(73);
    for (const [key, text] of ENGLISH) {
      // Key and text are compared as a pair so that a failure names the key.
      if (text !== null) expect([key, en[key]]).toEqual([key, text]);
      else expect(en[key].trim().length).toBeGreaterThan(0);
    }
    expect(en).not.toHaveProperty('lbl11');
  });

  it('holds the 69 Chinese keys: every English key but four', () => {
    const expected = ENGLISH.map(([k]) => k).filter((k) => !ENGLISH_ONLY.includes(k));
    expect(Object.keys(zh).sort()).toEqual([...expected].sort());
    expect(Object.keys(zh)).toHaveLength(69);
    for (const key of expected) {
      // The three topics stand in English in both tables; for the other keys one Chinese character
      // in the text is enough to pass.
      if (['topic1', 'topic2', 'topic3'].includes(key)) expect(zh[key]).toBe(en[key]);
      else expect([key, /[\u4e00-\u9fff]/.test(zh[key])]).toEqual([key, true]);
    }
  });

  it('shapes the lesson content as the lesson cards expect', () => {
    for (const table of [en, zh]) {
      // One blank line, so exactly two paragraphs.
      expect(table.lbl10.split('\n\n')).toHaveLength(2);
      // One quotation runs over both keys: lbl12 opens it and lbl13 closes it, so neither may hold
      // the other's mark.
      expect(table.lbl12.startsWith('“')).toBe(true);
      expect(table.lbl12.includes('”')).toBe(false);
      expect(table.lbl13.endsWith('”')).toBe(true);
      expect(table.lbl13.includes('“')).toBe(false);
    }
  });
});

describe('text of a key', () => {
  it('gives the Chinese text where the Chinese table has one, else the English', () => {
    I18n.locale = 'zh';
    expect(I18n.t('continue')).toBe('继续');
    expect(I18n.t('dashboard')).toBe(zh.dashboard);
    expect(I18n.t('Begin')).toBe('Begin');
    expect(I18n.t('Assessment')).toBe('Assessment');
    expect(I18n.t('AssessmentTitle')).toBe('Service Delivery Assessment Scenarios');
    expect(I18n.t('lblStandardLearningCard')).toBe('Standard Learning Cards');
  });

  it.each([
    ['nothing stored', undefined],
    ['null', null],
    ['an empty text', ''],
    ['an unknown locale', 'fr'],
  ])('reads English when the locale is %s', (_, locale) => {
    // Starts from Chinese, so that an ignored write would show up as Chinese text.
    I18n.locale = 'zh';
    I18n.locale = locale as string;
    expect(I18n.t('continue')).toBe('Continue');
    expect(I18n.t('Explore')).toBe('Explore');
  });

  it('reads the locale back as "en" when none is set', () => {
    I18n.locale = undefined as unknown as string;
    expect(I18n.locale).toBe('en');
  });

  it('speaks the language the start set before the translator had loaded', () => {
    // A fresh module registry lets `setLocale` run before the translator is built; the copy
    // imported at the top was built before any test began.
    jest.isolateModules(() => {
      const { setLocale } = require('../state/locale') as typeof import('../state/locale');
      setLocale('zh');
      const later = (require('./i18n') as typeof import('./i18n')).I18n;
      expect(later.locale).toBe('zh');
      expect(later.t('continue')).toBe('继续');
      // Nothing is written to the translator here: it follows because it reads the shared locale
      // at each call.
      setLocale('en');
      expect(later.t('continue')).toBe('Continue');
    });
  });
});

describe('whole-number format', () => {
  // 999.4 rounds down and 999.5 up, which adds a fourth digit and with it a comma; 999999.5
  // carries through both groups. The text '2500' is converted first.
  it.each([
    [0, '0'],
    [7, '7'],
    [999.4, '999'],
    [999.5, '1,000'],
    [12.5, '13'],
    [1234.5678, '1,235'],
    [1000, '1,000'],
    [999999.5, '1,000,000'],
    [1234567.49, '1,234,567'],
    ['2500', '2,500'],
  ])('%p → %p', (value, text) => {
    expect(I18n.formatWholeNumber(value)).toBe(text);
    // The engine's own defaults must give the same text when only the precision is set.
    expect(I18n.formatNumber(value, { precision: 0 })).toBe(text);
  });

  it.each([undefined, null, '', 'n/a', NaN])('a missing score (%p) reads as 0', (value) => {
    expect(I18n.formatWholeNumber(value as number)).toBe('0');
  });

  it('formats the same in Chinese', () => {
    I18n.locale = 'zh';
    expect(I18n.formatWholeNumber(1234567.8)).toBe('1,234,568');
  });
});
