/*
 * Renders the stored-conversation screen and its header separately, feeding both through the
 * parameters of a test navigation input. One helper mounts the screen body, the other mounts just
 * the title element that the header settings produce. The cases check sides, order, photo and
 * delivery note for a good conversation, and what is still drawn when the stored data is missing
 * or malformed.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import type { ChatBubble } from '../records';
import type { RouteParams } from '../../core/navigation/routes';
import { navigationInput } from '../../test/navigation';
import { ChatViewerScreen } from './ChatViewerScreen';

const persona = 'http://media.test/nurse.png';
const photo = 'http://media.test/me.jpg';
/**
 * Bubbles 1 and 2 name no sender and so fall to the persona; 3 and 4 are the user's, one delivered
 * and one not. Only bubble 2 asks for the photo.
 */
const bubbles: ChatBubble[] = [
  { id: 1, text: 'Hello Dana', image: false },
  { id: 2, text: 'Here is your photo', image: true },
  { id: 3, text: 'On my way', from: 'Marla', status: 'D' },
  { id: 4, text: 'Thanks', from: 'Marla', status: 'S' },
];

// Wrong-shaped chats are among the cases: the route's type is no guard at run time.
const navigationFor = (params: Record<string, unknown>) =>
  navigationInput('QELChat', params as RouteParams['QELChat'], { key: 'chat' });

function open(params: Record<string, unknown>) {
  const navigation = navigationFor(params);
  render(<ChatViewerScreen navigation={navigation} screenProps={{ locale: 'en' }} />);
}

/**
 * The title is taken from the exported screen's navigationOptions, so these cases also fail if the
 * root boundary stops passing the header settings along.
 */
function header(params: Record<string, unknown>) {
  const options = (
    ChatViewerScreen as unknown as {
      navigationOptions: (i: { navigation: unknown }) => { headerTitle: () => React.ReactElement };
    }
  ).navigationOptions({ navigation: navigationFor(params) });
  render(options.headerTitle());
}

test('the bubbles in order: the persona left, the user right, "Delivered" only once delivered, the photo where asked', () => {
  open({
    chat: { from: 'Nurse Ada', media: { url: persona }, chat_response: bubbles },
    profile: { profile_image: { url: photo } },
  });
  const personaBubbles = screen.getAllByTestId('episodes.chat.bubble.persona');
  const own = screen.getAllByTestId('episodes.chat.bubble.user');
  // The pattern matches any non-empty text, and the first match in a persona bubble is its
  // message. Comparing whole arrays checks the order too.
  expect(personaBubbles.map((b) => within(b).getAllByText(/./)[0].props.children)).toEqual([
    'Hello Dana',
    'Here is your photo',
  ]);
  expect(own).toHaveLength(2);
  expect(within(own[0]).getByText('Delivered')).toBeTruthy();
  expect(within(own[1]).queryByText('Delivered')).toBeNull();
  expect(screen.getAllByTestId('episodes.chat.bubble.photo')).toHaveLength(1);
  expect(within(personaBubbles[1]).getByTestId('episodes.chat.bubble.photo').props.source).toEqual({ uri: photo });
  expect(screen.getByText('QEL MESSENGER')).toBeTruthy();
  expect(screen.getByTestId('episodes.chat.input').props.editable).toBe(false);
});

test('the conversation opens at its last bubble, and stays there as the bubbles are laid out', () => {
  // The test renderer does no layout, so the scroll is replaced by a spy and the size changes are
  // fired by hand.
  const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockImplementation(() => undefined);
  open({ chat: { from: 'Nurse Ada', chat_response: bubbles }, profile: {} });
  const list = screen.UNSAFE_getByType(ScrollView);
  fireEvent(list, 'contentSizeChange', 400, 900);
  expect(scrollToEnd.mock.calls).toEqual([[{ animated: true }]]);
  // Growth from 900 to 1200 must scroll again, or bubbles laid out late would push the end out of
  // view.
  fireEvent(list, 'contentSizeChange', 400, 1200);
  expect(scrollToEnd).toHaveBeenCalledTimes(2);
  scrollToEnd.mockRestore();
});

test('a photo bubble shows no photo when the profile has none', () => {
  open({ chat: { from: 'Nurse Ada', chat_response: bubbles }, profile: {} });
  expect(screen.getByText('Here is your photo')).toBeTruthy();
  expect(screen.queryByTestId('episodes.chat.bubble.photo')).toBeNull();
});

// In the last case null and 7 fail the object check and { id: 1 } has no string text, so all three
// are dropped and the list is empty.
test.each([
  ['an empty conversation', { chat: { from: 'Nurse Ada', chat_response: [] } }],
  ['no conversation (a deep link)', { user: 'demo' }],
  ['a conversation that is no record', { chat: 'hello' }],
  ['bubbles that are no list', { chat: { chat_response: { id: 1, text: 'x' } } }],
  ['bubbles without text', { chat: { chat_response: [null, 7, { id: 1 }] } }],
])('%s shows only the footer and the input bar', (_name, params) => {
  open(params);
  expect(screen.queryByTestId(/episodes\.chat\.bubble/)).toBeNull();
  expect(screen.getByText('QEL MESSENGER')).toBeTruthy();
  expect(screen.getByPlaceholderText('Type a message...')).toBeTruthy();
});

// An empty address must count as no picture, exactly like missing media; the name shows in each
// case.
test.each([
  ['with a picture', { from: 'Nurse Ada', media: { url: persona } }, true],
  ['without media', { from: 'Nurse Ada' }, false],
  ['with an empty picture address', { from: 'Nurse Ada', media: { url: '' } }, false],
])('the header %s', (_name, chat, pictured) => {
  header({ chat });
  expect(screen.getByText('Nurse Ada')).toBeTruthy();
  expect(screen.queryByTestId('episodes.chat.persona') !== null).toBe(pictured);
  expect(screen.queryByText('is typing…')).toBeNull();
});

test('the header of a deep link without a conversation draws an empty name', () => {
  header({ user: 'demo' });
  expect(screen.getByTestId('episodes.chat.header')).toBeTruthy();
  expect(screen.queryByTestId('episodes.chat.persona')).toBeNull();
});
