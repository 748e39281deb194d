/*
 * Pins the small UI helpers and the screen scaling with tables of inputs and expected results,
 * then checks what reaches the crash reporter's buffer. The scaling functions are built here from
 * plain measures, not read from the constants of the helpers module, so Android and iOS screens of
 * many sizes can be tried in one run. The crash tests share a single buffer and compare its whole
 * content, so they depend on it being emptied before each test.
 */
import { CrashReporter } from '../platform/crashReporter';
import { action, isEmpty, logCustomError, logError, range } from './helpers';
import { makeFont, makeScale, statusBarHeightFor } from './scaling';

test('action builds the record with a null meta by default', () => {
  // toEqual ignores keys whose value is undefined, so this proves the null meta but would also
  // pass for a record with no payload key.
  expect(action('A')).toEqual({ type: 'A', payload: undefined, meta: null });
  const meta = { resetForm: jest.fn() };
  expect(action('A', 1, meta)).toEqual({ type: 'A', payload: 1, meta });
});

// 2.9 is cut to 2, not rounded to 3. NaN and negative counts fail the "greater than 0" check and
// give an empty list.
test.each([
  [0, []],
  [-2, []],
  [3, [1, 2, 3]],
  [2.9, [1, 2]],
  [NaN, []],
])('range(%p)', (n, expected) => expect(range(n)).toEqual(expected));

// Numbers and booleans have no members, so 42 is as empty as 0. { a: undefined } isn't empty: the
// key counts, whatever its value.
test.each([
  [{}, true],
  [[], true],
  [null, true],
  [undefined, true],
  ['', true],
  [0, true],
  [42, true],
  [false, true],
  ['a', false],
  [[0], false],
  [{ a: undefined }, false],
])('isEmpty(%p) is %p', (value, expected) => expect(isEmpty(value)).toBe(expected));

describe('FONT', () => {
  test.each([
    // os, width, height, font scale, size, expected
    ['android', 411, 731, 1, 14, 28],
    ['android', 411, 731, 2, 14, 14],
    ['android', 411, 731, 1, 0.25, 1], // 0.5 rounds upwards
    ['android', 205.5, 365.5, 1, 7, 7],
    ['android', 822, 731, 1, 10, 20], // the smaller ratio wins
    ['ios', 375, 667, 1, 10, 20],
    ['ios', 375, 812, 1, 10, 20],
  ] as const)('%s %p x %p scale %p: FONT(%p) = %p', (os, width, height, fontScale, size, expected) => {
    expect(makeFont({ os, width, height, fontScale })(size)).toBe(expected);
  });
});

describe('SCALE', () => {
  // Neighbouring rows stand on either side of a step: at ratio 2 and width 360, height 666 gives
  // 10, 667 gives 11.5, 735 still 11.5 and 736 gives 12.5.
  test.each([
    // pixel ratio, width, height, expected SCALE(10)
    [1.5, 300, 900, 10],
    [2.6, 411, 731, 11.5],
    [2.6, 359, 731, 9.5],
    [2, 360, 666, 10],
    [2, 360, 667, 11.5],
    [2, 360, 735, 11.5],
    [2, 360, 736, 12.5],
    [3, 360, 900, 10],
    [3, 361, 666, 11.5],
    [3, 400, 735, 12],
    [3.49, 400, 736, 12.7],
    [3.5, 360, 900, 10],
    [3.5, 400, 600, 12],
    [3.5, 400, 700, 12.5],
    [4, 400, 800, 14],
  ])('ratio %p, %p x %p: SCALE(10) = %p', (pixelRatio, width, height, expected) => {
    expect(makeScale({ pixelRatio, width, height })(10)).toBeCloseTo(expected, 10);
  });
});

test.each([
  [{ os: 'ios', isIphoneX: true, androidStatusBarHeight: 0 }, 35],
  [{ os: 'ios', isIphoneX: false, androidStatusBarHeight: 0 }, 20],
  [{ os: 'android', isIphoneX: false, androidStatusBarHeight: 24 }, 24],
] as const)('status bar height %#', (m, expected) => expect(statusBarHeightFor(m)).toBe(expected));

describe('crash reports', () => {
  beforeEach(() => CrashReporter.clearBuffer());

  test.each([
    [new TypeError('boom'), 'TypeError: boom'],
    ['Refused by server', 'Refused by server'],
    [undefined, 'Unknown error'],
    [{ code: 7 }, '{"code":7}'],
  ])('logError(%p) records %p', (error, text) => {
    logError(error);
    expect(CrashReporter.buffer).toEqual([{ kind: 'error', text }]);
  });

  test('logCustomError records name, reason and frames (an empty list without a stack)', () => {
    // The blank first line and the indentation of the stack must not show up in the frames.
    logCustomError({ name: 'Root', reason: 'bad render', stack: '\n  in A\n  in B' });
    logCustomError({ name: 'Root', reason: 'no stack' });
    expect(CrashReporter.buffer).toEqual([
      { kind: 'exception', name: 'Root', reason: 'bad render', frames: ['in A', 'in B'] },
      { kind: 'exception', name: 'Root', reason: 'no stack', frames: [] },
    ]);
  });

  test('a reporter that throws does not fail the caller', () => {
    const spy = jest.spyOn(CrashReporter, 'recordError').mockImplementation(() => {
      throw new Error('reporter down');
    });
    expect(() => logError(new Error('x'))).not.toThrow();
    spy.mockRestore();
  });
});
