import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { navigationInput } from '../../test/navigation';
import { renderWithStore } from '../../test/store';
import { VideoList } from './VideoListScreen';

it('three identical cards, each opening the video route with the same parameters, and no page dots', () => {
  const navigation = navigationInput('VideoList');
  renderWithStore(<VideoList navigation={navigation} screenProps={{ locale: 'en' }} />);
  const cards = screen.getAllByTestId('episodes.videoCard');
  expect(cards).toHaveLength(3);
  for (const card of cards) {
    const c = within(card);
    expect(c.getByText('Episode One')).toBeTruthy();
    expect(c.getByText('Last Day at OT')).toBeTruthy();
    expect(c.getByText('12 Mins')).toBeTruthy();
    expect(c.getByText('Ladder of Inference, Inquiry & Advocacy')).toBeTruthy();
    fireEvent.press(c.getByTestId('episodes.videoCard.play'));
  }
  expect(navigation.navigate.mock.calls).toEqual(
    Array(3).fill(['VideoPlayer', { backText: 'Sympara AI', videoId: 2 }]),
  );
  expect(screen.queryByTestId('snapPager.dots')).toBeNull();
});
