import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, StyleSheet } from 'react-native';

import { cardBlocks } from './cardBlocks';
import { MasterCard } from './MasterCard';
import { renderCard, rendererFor } from './renderCard';
import { HtmlCard } from './HtmlCard';
import { AnalysisCard } from './AnalysisCard';

test.each([
  ['CARD', 'RESULTS', 'HtmlCard'],
  ['CARD', 'TONAL', 'AnalysisCard'],
  ['CARD', undefined, 'AnalysisCard'],
  ['FEEDBACK_CARDS', 'RESULTS', 'MasterCard'],
  [undefined, 'RESULTS', 'MasterCard'],
])('deck %s, topic %s: %s', (deckType, topicType, renderer) => {
  expect(rendererFor(deckType, topicType)).toBe(renderer);
});

const kinds = (card: unknown) => cardBlocks(card as never).map((b) => b.kind);

// card as received, the blocks it draws
test.each([
  [
    'description before title keeps that order',
    { description: 'd', title: 't', card_index: 0 },
    ['description', 'title'],
  ],
  ['title before description', { title: 't', description: 'd' }, ['title', 'description']],
  ['empty values add nothing', { title: '', heading: null, description: 0, link: false, media: {} }, []],
  ['html present, even null, is one page and nothing else', { title: 't', html: null }, ['html']],
  ['html empty is still a page', { html: '', description: 'd' }, ['html']],
  ['unknown keys add nothing', { card_id: 'c', template: 'X', topic_id: 't', extra: 'x' }, []],
  ['numbers are drawn as text', { title: 7 }, ['title']],
  [
    'a record or list where text belongs is not drawn',
    { title: { a: 1 }, heading: ['x'], description: true, link: { url: 'x' } },
    [],
  ],
  ['media without a picture address is not drawn', { media: { size: 'SMALL' } }, []],
  ['a table that is not a list is not drawn', { table: { column1: 'a' } }, []],
])('%s', (_name, card, expected) => {
  expect(kinds(card)).toEqual(expected);
});

test('block keys join the field name and the card index', () => {
  expect(cardBlocks({ title: 't', card_index: 4 }).map((b) => b.key)).toEqual(['title-4']);
});

test('table cells: text, round pictures, and values that cannot be drawn left empty', () => {
  const [table] = cardBlocks({
    table: [
      { column1: 'a', column2: 5 },
      { other: { url: 'https://x/p.png' } },
      'row?',
      { c: { no: 'url' }, d: [1] },
    ] as never,
  });
  expect(table).toMatchObject({
    kind: 'table',
    rows: [
      [
        { key: 'column1', text: 'a' },
        { key: 'column2', text: '5' },
      ],
      [{ key: 'other', url: 'https://x/p.png' }],
      [{ key: 'c' }, { key: 'd' }],
    ],
  });
});

describe('drawing', () => {
  test('a hostile structured card draws without crashing and shows only what is text', () => {
    render(
      <MasterCard
        card={{ title: { evil: true } as never, description: 'Plain words', table: [{ column1: { x: 1 }, b: 'cell' }] }}
        cardSize={{ height: 400, width: 300 }}
      />,
    );
    expect(screen.getByText('Plain words')).toBeTruthy();
    expect(screen.getByText('cell')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('decks.masterCard').props.style).height).toBe(400);
  });

  test('the template picks the frame; a table cell of column1 is narrow', () => {
    const { rerender } = render(<MasterCard card={{ template: 'BLUE_BORDER_LION', title: 't' }} />);
    expect(screen.getByTestId('decks.blueBorderFrame')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('decks.masterCard').props.style).backgroundColor).toBe('#ffffff');
    rerender(<MasterCard card={{ table: [{ column1: 'a', b: 'b' }] }} />);
    expect(screen.queryByTestId('decks.blueBorderFrame')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('decks.masterCard').props.style).backgroundColor).toBe('#F8E3EA');
    const flexOf = (key: string) => StyleSheet.flatten(screen.getByTestId(`decks.card.cell.${key}`).props.style).flex;
    expect([flexOf('column1'), flexOf('b')]).toEqual([1, 3]);
  });

  test('media boxes by size; an unknown size shows nothing', () => {
    const box = (size: string) => {
      render(<MasterCard card={{ media: { size, url: 'https://x/p.png' } }} />);
      const style = StyleSheet.flatten(screen.getByTestId('decks.card.picture').props.style);
      screen.unmount();
      return [style.width, style.height];
    };
    expect([box('SMALL'), box('MEDIUM'), box('LARGE'), box('HUGE'), box('FULL')]).toEqual([
      [100, 100],
      [150, 150],
      [200, 200],
      [0, 0],
      ['100%', '100%'],
    ]);
  });

  test('a link opens outside only for the web and mail', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    for (const link of ['https://example.org/a', 'javascript:alert(1)', 'mailto:a@b.c']) {
      render(<MasterCard card={{ link }} />);
      fireEvent.press(screen.getByRole('link'));
      await Promise.resolve();
      await Promise.resolve();
      screen.unmount();
    }
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://example.org/a', 'mailto:a@b.c']);
    expect(canOpen).toHaveBeenCalledTimes(2);
  });

  test('html cards: a page when html has text, a blank frame otherwise', () => {
    render(<HtmlCard card={{ html: '<p>hi</p>' }} />);
    expect(screen.getByTestId('decks.card.web')).toBeTruthy();
    screen.unmount();
    render(<HtmlCard card={{ html: '' }} />);
    expect(screen.queryByTestId('decks.card.web')).toBeNull();
    screen.unmount();
    render(<MasterCard card={{ html: null }} />);
    expect(screen.getByTestId('decks.card.web')).toBeTruthy();
  });

  test.each([
    ['TONAL', 'Tone Analysis', '#9eccec', 'decks.analysis.tonal'],
    ['', 'Facial Emotions', '#afa7e3', 'decks.analysis.facial'],
    ['SMILE', 'Facial Emotions', '#afa7e3', 'decks.analysis.facial'],
  ])('analysis card of type "%s"', (type, caption, circle, picture) => {
    render(<AnalysisCard card={{ title: 'Calm', description: 'Steady voice' }} type={type} />);
    expect(screen.getByText(caption)).toBeTruthy();
    expect(screen.getByTestId(picture)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('decks.analysis.circle').props.style).backgroundColor).toBe(circle);
    expect(StyleSheet.flatten(screen.getByText('Trait').props.style).color).toBe('#9eccec');
  });

  test('renderCard hands the topic type to the analysis card', () => {
    render(renderCard({ title: 'x' }, 'CARD', 'TONAL'));
    expect(screen.getByText('Tone Analysis')).toBeTruthy();
  });
});

test.each(['RED', undefined])('a red-frame card (template %s) starts its content below the star badge', (template) => {
  render(<MasterCard card={{ template, title: 'Say what you will do' }} cardSize={{ height: 400, width: 300 }} />);
  const badge = StyleSheet.flatten(screen.getByTestId('decks.card.badge').props.style);
  const content = StyleSheet.flatten(screen.getByTestId('decks.card.redContent').props.style);
  // Both are placed from the inner edge of the box's border.
  expect(Number(content.marginTop ?? 0) + Number(content.paddingTop ?? 0)).toBeGreaterThanOrEqual(
    Number(badge.top) + Number(badge.height),
  );
  expect(badge).toMatchObject({ top: -20, width: 57, height: 65, position: 'absolute' });
});
