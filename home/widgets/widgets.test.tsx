import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Path } from 'react-native-svg';

import { ChevronRightIcon, SettingsIcon } from '../profile/ProfileIcons';
import { CommunicationCard } from './CommunicationCard';
import { CompetencyModulesGrid } from './CompetencyModulesGrid';
import { ChatIcon, ForwardIosIcon, MailIcon } from './HomeIcons';
import { MailShortcut } from './MailShortcut';
import { PanelCard } from './PanelCard';
import { pictureAt, readPath, webPicture } from './replyReaders';
import { SectionBlock } from './SectionBlock';

test.each([
  ['http://127.0.0.1:4004/a.png', { uri: 'http://127.0.0.1:4004/a.png' }],
  ['HTTPS://cdn.test/a.png', { uri: 'HTTPS://cdn.test/a.png' }],
  ['javascript:alert(1)', undefined],
  ['file:///etc/passwd', undefined],
  ['data:image/png;base64,AAAA', undefined],
  ['//cdn.test/a.png', undefined],
  ['', undefined],
  [42, undefined],
  [null, undefined],
])('a reply picture address %p loads as %j', (address, source) => {
  expect(webPicture(address)).toEqual(source);
});

test('deep reads stop at the first missing or non-record step', () => {
  const deck = { deck_details: { media: { card_image: { '1x': { url: 'https://cdn.test/x.png' } } }, name: 'Deck' } };
  expect(readPath(deck, 'deck_details/name')).toBe('Deck');
  expect(pictureAt(deck, 'deck_details/media/card_image/1x/url')).toEqual({ uri: 'https://cdn.test/x.png' });
  for (const record of [null, undefined, 'text', { deck_details: null }, { deck_details: { media: 'x' } }]) {
    expect(readPath(record, 'deck_details/media/card_image/1x/url')).toBeUndefined();
  }
});

test.each([
  [undefined, false],
  ['', false],
  ['A caption', true],
])('SectionBlock with caption %p shows it: %p', (caption, shown) => {
  render(
    <SectionBlock data={{ title: 'Resources', caption }}>
      <Text>child</Text>
    </SectionBlock>,
  );
  expect(screen.getByText('Resources')).toBeTruthy();
  expect(screen.getByText('child')).toBeTruthy();
  expect(!!screen.queryByText('A caption')).toBe(shown);
});

test("PanelCard lays the caller's styles over its own", () => {
  render(
    <PanelCard testID="panel" containerStyle={{ backgroundColor: '#DE81D4', paddingVertical: 0 }}>
      <Text>inside</Text>
    </PanelCard>,
  );
  expect(screen.getByTestId('panel')).toHaveStyle({ backgroundColor: '#DE81D4', paddingVertical: 0, borderWidth: 1 });
});

test('CompetencyModulesGrid puts the decks two to a row, a fifth alone in a third row', () => {
  const decks = [1, 2, 3, 4, 5].map((n) => ({ _id: `d${n}`, deck_details: { name: `Deck ${n}`, score: n * 10 } }));
  render(<CompetencyModulesGrid activity={decks} onClick={jest.fn()} />);
  expect(screen.getByText('Competency Modules')).toBeTruthy();
  expect(screen.getByTestId('home.modules.row.2')).toBeTruthy();
  expect(screen.queryByTestId('home.modules.row.3')).toBeNull();
  expect(screen.getByText('50%')).toBeTruthy();
});

test('the fixed cards call what they are given', () => {
  const onArrowClick = jest.fn();
  const seeAllBadges = jest.fn();
  render(<CommunicationCard onArrowClick={onArrowClick} seeAllBadges={seeAllBadges} badges={{}} />);
  fireEvent.press(screen.getByTestId('home.communication.arrow'));
  fireEvent.press(screen.getByText('QEL Messenger'));
  expect(onArrowClick).toHaveBeenCalledTimes(1);
  expect(seeAllBadges).toHaveBeenCalledTimes(1);

  const navigation = { navigate: jest.fn() };
  render(<MailShortcut navigation={navigation} conversation={[]} />);
  fireEvent.press(screen.getByText('QEL Email'));
  expect(navigation.navigate).toHaveBeenCalledWith('QELScreenList', { isShow: false });
});

test.each([
  ['ForwardIosIcon', ForwardIosIcon, 24],
  ['MailIcon', MailIcon, 24],
  ['ChatIcon', ChatIcon, 24],
  ['ChevronRightIcon', ChevronRightIcon, 24],
  ['SettingsIcon', SettingsIcon, 20],
])('%s draws one glyph in the colour of its style, at the given size over its %p-unit box', (_, Icon, box) => {
  const { UNSAFE_getAllByType, toJSON } = render(
    <Icon width={40} height={30} style={{ color: '#123456' } as object} />,
  );
  const paths = UNSAFE_getAllByType(Path);
  expect(paths.map((p) => p.props.fill)).toEqual(['none', 'currentColor']);
  const root = toJSON() as { props: Record<string, any> };
  expect(StyleSheet.flatten(root.props.style)).toMatchObject({ color: '#123456' });
  expect(root.props).toMatchObject({ bbWidth: 40, bbHeight: 30, vbWidth: box, vbHeight: box });
});
