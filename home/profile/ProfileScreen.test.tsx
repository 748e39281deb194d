import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { navigationInput } from '../../test/navigation';
import { fakeTransport, makeTestStore, renderWithStore, type FakeReply } from '../../test/store';
import { changeLocale } from './changeLocale';
import { initialsOf, ProfileScreen } from './ProfileScreen';

const BUILT = [
  'GET_PROFILE_REQUEST',
  'GET_PATHWAY_REQUEST',
  'GET_PROFILE_ACTIVITY_REQUEST',
  'GET_COMPETENCY_CARD_REQUEST',
  'GET_PERFORMANCE_REQUEST',
];
const FOCUSED = [
  'GET_PROFILE_REQUEST',
  'GET_PATHWAY_REQUEST',
  'GET_COMPETENCY_CARD_REQUEST',
  'GET_PROFILE_ACTIVITY_REQUEST',
  'GET_PERFORMANCE_REQUEST',
];
const never: FakeReply = () => new Promise(() => {});
const user = { access_token: 'tok-1', firstname: 'Dana', lastname: 'Osei', employee_id: 'E-204', user_type: 'Nurses' };

function setUp({ signedIn = user }: { signedIn?: Record<string, unknown> } = {}) {
  const { transport } = fakeTransport({ '*': never });
  const store = makeTestStore({ transport });
  store.dispatch({ type: 'GET_USER_SUCCESS', payload: signedIn });
  store.dispatched.length = 0;
  const navigation = navigationInput('ProfileScreen');
  const view = renderWithStore(<ProfileScreen navigation={navigation} screenProps={{ locale: 'en' }} />, { store });
  const put = (type: string, payload: unknown) => act(() => void store.dispatch({ type, payload }));
  const requests = () => store.typesDispatched().filter((t) => t.endsWith('_REQUEST'));
  return { store, navigation, view, put, requests };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the five requests go out in the build order, then in the focus order on each focus', () => {
  const { navigation, requests, view } = setUp();
  expect(requests()).toEqual(BUILT);
  act(() => navigation.emit('willFocus'));
  act(() => navigation.emit('willFocus'));
  expect(requests()).toEqual([...BUILT, ...FOCUSED, ...FOCUSED]);
  view.unmount();
  expect(navigation.listenerCount('willFocus')).toBe(0);
});

test.each([
  [{ firstname: 'Dana', lastname: 'Osei' }, 'D O'],
  [{ firstname: 'Dana' }, 'D '],
  [{ lastname: 'Osei' }, ' O'],
  [{}, ' '],
  [{ firstname: 7, lastname: null }, ' '],
])('initials of %j: %p', (names, initials) => {
  expect(initialsOf(names)).toBe(initials);
});

test('the band: initials until the profile has an http(s) picture, the name, the employee line, and the gear to Settings', () => {
  const { navigation, put } = setUp();
  expect(screen.getByTestId('home.profile.initials')).toHaveTextContent('D O');
  expect(screen.getByTestId('home.profile.name')).toHaveTextContent('Dana Osei');
  expect(screen.getByText('E-204 | Nurses')).toBeTruthy();

  put('GET_PROFILE_SUCCESS', { image: { url: 'javascript:alert(1)' } });
  expect(screen.queryByTestId('home.profile.avatar')).toBeNull();
  put('GET_PROFILE_SUCCESS', { image: { url: 'http://127.0.0.1:4004/media/a.png' } });
  expect(screen.getByTestId('home.profile.avatar').props.source).toEqual({ uri: 'http://127.0.0.1:4004/media/a.png' });
  expect(screen.queryByTestId('home.profile.initials')).toBeNull();

  fireEvent.press(screen.getByTestId('home.profile.settings'));
  expect(navigation.navigate).toHaveBeenCalledWith('Settings');
});

test('a user without names draws empty texts in their place', () => {
  setUp({ signedIn: { access_token: 'tok-1' } });
  expect(screen.getByTestId('home.profile.initials').props.children).toBe(' ');
  expect(screen.getByTestId('home.profile.employee').props.children).toBe(' | ');
});

test('the overview shows its fixed figures only once the profile activity holds something', () => {
  const { put } = setUp();
  expect(screen.getByText('Learning Pathway')).toBeTruthy();
  expect(screen.queryByTestId('home.profile.overview')).toBeNull();
  put('GET_PROFILE_ACTIVITY_SUCCESS', { episodes: 0 });
  for (const text of ['Overview', '2/2', 'Episodes', '9/11', 'Modules', '1,200', 'Total Points'])
    expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByTestId('home.profile.overview.fill')).toHaveStyle({ width: '80%' });
});

describe('competency rows', () => {
  const decks = [
    { _id: 'a', deck_details: { name: 'Empathy', competency: 'Completed' } },
    { _id: 'b', deck_details: { name: 'Clarity', competency: 'PRACTITIONER' } },
    { _id: 'c', deck_details: { name: 'Patience', competency: 'COMPLETED' } },
    { _id: 'd', deck_details: { name: 'Courtesy' } },
    'not a deck',
  ];

  test.each([
    [0, 'completed, in any letter case', '#ffffff', false],
    [2, 'completed, in upper case', '#ffffff', false],
    [1, 'a level', '#e6e6e6', true],
    [3, 'no competency', '#e6e6e6', true],
  ])('row %p (%s) is %s; pressed, it resumes the next activity: %p', (index, _, ground, resumes) => {
    const { put, requests } = setUp();
    put('GET_COMPETENCY_CARD_SUCCESS', decks);
    const row = screen.getByTestId(`home.profile.competency.${index}`);
    expect(row).toHaveStyle({ backgroundColor: ground });
    const before = requests().length;
    fireEvent.press(row);
    expect(requests().slice(before)).toEqual(
      resumes ? ['CLEAR_PPERSONAL_LEARNING_CARDS_DETAILS_REQUEST', 'CONTINUE_DASHBOARD_SCENARIO_REQUEST'] : [],
    );
  });

  test('competencies that repeat an id or hold one of another type each get a row', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { put } = setUp();
    put('GET_COMPETENCY_CARD_SUCCESS', [{ _id: 'd1' }, { _id: 'd1' }, { _id: { $oid: 'd2' } }]);
    expect(screen.getAllByTestId(/^home\.profile\.competency\.\d+$/)).toHaveLength(3);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('the level shows in capitals; a list that is not a list draws no rows; a double press resumes once', () => {
    const { put, requests } = setUp();
    put('GET_COMPETENCY_CARD_SUCCESS', { not: 'a list' });
    expect(screen.queryByTestId('home.profile.competency.0')).toBeNull();
    put('GET_COMPETENCY_CARD_SUCCESS', [{ deck_details: { name: 'Empathy', competency: 'novice' } }]);
    expect(screen.getByText('NOVICE')).toBeTruthy();
    const before = requests().length;
    fireEvent.press(screen.getByText('Empathy'));
    fireEvent.press(screen.getByText('Empathy'));
    expect(requests().slice(before)).toHaveLength(2);
  });
});

test('changeLocale builds the locale action without meta', () => {
  expect(changeLocale('zh')).toEqual({ type: 'CHANGE_LOCALE', payload: 'zh' });
});
