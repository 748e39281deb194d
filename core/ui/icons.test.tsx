/*
 * Renders the icons and checks the props their elements end up with, not the pixels. The lookup by
 * name comes first: which picture a name reaches, its size and style, and what an unknown name
 * gives. The picture components are then rendered directly, to compare their colours with fixed
 * lists and the Material paths with the SVG files of the installed package. Each test renders
 * afresh, so none depends on another.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Circle, G, Path, Rect } from 'react-native-svg';

import { readFileSync } from 'fs';

import {
  ArrowDownIcon,
  ArrowIcon,
  ArrowUpIcon,
  CheckCircleIcon,
  CloseIcon,
  DashboardIcon,
  DashboardSelectIcon,
  EyeIcon,
  EyeOffIcon,
  ExploreIcon,
  ExploreSelectIcon,
  GyroIcon,
  ProfileIcon,
  ProfileSelectIcon,
  VectorIcon,
} from './icons';

/**
 * Finds the icon by its own component type and steps down to its first child, the `Svg` it
 * returns, so a test reads the props after defaults and caller props are merged.
 */
function drawnSvg(element: React.ReactElement) {
  const { UNSAFE_getByType } = render(element);
  return UNSAFE_getByType(element.type as React.ComponentType).children[0] as any;
}

/**
 * Merges a style that may be an object, a nested array or missing into one object. Falsy entries
 * are dropped and later ones win, as in React Native: `[{ color: 'red' }, [null, { color: 'blue'
 * }]]` gives blue. The cast to 1 is for the type checker; the depth stays infinite at run time.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity as 1).filter(Boolean));

describe('VectorIcon', () => {
  it.each([
    ['gyro', GyroIcon],
    ['explore', ExploreIcon],
    ['explore_select', ExploreSelectIcon],
    ['dashboard', DashboardIcon],
    ['dashboard_select', DashboardSelectIcon],
    ['profile', ProfileIcon],
    ['profile_select', ProfileSelectIcon],
    ['keyboard_arrow_down', ArrowDownIcon],
    ['keyboard_arrow_up', ArrowUpIcon],
  ])('%s draws its picture at the given size', (name, Picture) => {
    const { UNSAFE_getByType, getByTestId } = render(<VectorIcon name={name} size={30} />);
    // The search by component type shows which picture was chosen. The test ID alone could not: it
    // is built from the name, so two swapped table entries would still pass.
    const drawn = UNSAFE_getByType(Picture);
    expect(drawn.props).toMatchObject({ width: 30, height: 30 });
    expect(getByTestId(`icon.${name}`)).toBeTruthy();
  });

  it('draws at 24 by 24 unless told otherwise', () => {
    const { UNSAFE_getByType } = render(<VectorIcon name="dashboard" />);
    expect(UNSAFE_getByType(DashboardIcon).props).toMatchObject({ width: 24, height: 24 });
  });

  // `close` has a picture but no entry in the name table, `Explore` shows that case counts, and
  // `toString` and `constructor` are inherited by plain objects, so a bare index would find a
  // function for them.
  it.each(['', 'close', 'Explore', 'toString', 'constructor'])('draws nothing for the name %p', (name) => {
    expect(render(<VectorIcon name={name} />).toJSON()).toBeNull();
  });

  it('hands its style to the picture, so the arrows take its colour', () => {
    const { UNSAFE_getByType } = render(<VectorIcon name="keyboard_arrow_up" iconStyle={{ color: '#2E2942' }} />);
    const arrow = UNSAFE_getByType(ArrowUpIcon);
    expect(flat(arrow.props.style).color).toBe('#2E2942');
    const paths = arrow.findAllByType(Path).map((p: { props: { fill?: string } }) => p.props.fill);
    expect(paths).toContain('currentColor');
  });

  it('keeps the fixed purple of a selected tab icon whatever colour is asked for', () => {
    const { UNSAFE_getByType } = render(<VectorIcon name="explore_select" iconStyle={{ color: 'red' }} />);
    // Relies on drawing order: the disc is the first circle, the small hub over the needle the
    // second.
    const disc = UNSAFE_getByType(ExploreSelectIcon).findAllByType(Circle)[0];
    expect(disc.props.fill).toBe('#7B66C6');
    const fills = UNSAFE_getByType(ExploreSelectIcon)
      .findAll((n: { type: unknown }) => n.type === Circle || n.type === Path || n.type === Rect)
      .map((n: { props: { fill?: string } }) => n.props.fill);
    expect(fills).not.toContain('currentColor');
  });
});

describe('picture components', () => {
  it('take a caller width and keep the default height', () => {
    const { UNSAFE_getByType } = render(<CloseIcon width={40} />);
    const svg = UNSAFE_getByType(CloseIcon).children[0] as { props: Record<string, unknown> };
    // Only the width was passed, so the height and the view box must come from the defaults.
    expect(svg.props).toMatchObject({ width: 40, height: 24, viewBox: '0 0 24 24' });
  });

  // The tab pictures sit on a white bar: a colour outside their own would show as a blot.
  it.each([
    ['gyro', GyroIcon, ['#FFFFFF']],
    ['explore', ExploreIcon, ['#4A4A4A']],
    ['explore_select', ExploreSelectIcon, ['#7B66C6', '#FDFDFF']],
    ['dashboard', DashboardIcon, ['#4A4A4A']],
    ['dashboard_select', DashboardSelectIcon, ['#7B66C6']],
    ['profile', ProfileIcon, ['#4A4A4A']],
    ['profile_select', ProfileSelectIcon, ['#7B66C6', '#FFFFFF']],
  ])('%s is drawn in its own colours only', (_, Picture, colours) => {
    const { UNSAFE_getByType } = render(<Picture />);
    // Groups are searched too, because a stroke set on a `G` reaches its children without showing
    // in their props. The set folds repeats: the four grey dashboard tiles leave one entry.
    const used = new Set(
      UNSAFE_getByType(Picture)
        .findAll((n: { type: unknown }) => [G, Circle, Path, Rect].includes(n.type as typeof G))
        .flatMap((n: { props: { fill?: string; stroke?: string } }) => [n.props.fill, n.props.stroke])
        .filter((c: string | undefined) => c !== undefined && c !== 'none'),
    );
    expect([...used].sort()).toEqual([...colours].sort());
  });

  // The icon set's own published drawing: its one path in the current colour, over the invisible frame.
  it.each([
    ['close', CloseIcon],
    ['arrow_forward', ArrowIcon],
    ['check_circle', CheckCircleIcon],
    ['keyboard_arrow_down', ArrowDownIcon],
    ['keyboard_arrow_up', ArrowUpIcon],
    ['visibility', EyeIcon],
    ['visibility_off', EyeOffIcon],
  ])('%s is the Material drawing with its invisible 24 by 24 frame', (name, Picture) => {
    const published = readFileSync(require.resolve(`@material-design-icons/svg/filled/${name}.svg`), 'utf8');
    const svg = drawnSvg(<Picture />);
    expect(svg.props).toMatchObject({ width: 24, height: 24, viewBox: '0 0 24 24' });
    const paths = svg
      .findAllByType(Path)
      .map((p: { props: { d?: string; fill?: string } }) => [p.props.d, p.props.fill]);
    // Order counts: the frame lies under the drawing. The pattern takes the first `path` that has
    // `d` as its first attribute; if none matches, indexing null throws and the test fails.
    expect(paths).toEqual([
      ['M0 0h24v24H0z', 'none'],
      [/<path d="([^"]+)"/.exec(published)![1], 'currentColor'],
    ]);
  });
});
