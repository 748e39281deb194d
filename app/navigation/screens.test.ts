import { Routes } from '../../core/navigation/routes';
import { AppNavigator, childNavigator, type NavigatorDef } from '../../core/navigation/tree';
import { Screens } from './screens';

test('every route of the table has a name constant, and every screen route a screen', () => {
  const named = new Set(Object.keys(Routes));
  expect([...AppNavigator.holds].sort()).toEqual([...named].sort());
  // Every route that holds no navigator is drawn by a screen of the screen map, and nothing else is there.
  const leaves = new Set<string>();
  const walk = (def: NavigatorDef) =>
    def.routes.forEach((name) => {
      const child = childNavigator(def, name);
      if (child) walk(child);
      else leaves.add(name);
    });
  walk(AppNavigator);
  expect(Object.keys(Screens).sort()).toEqual([...leaves].sort());
  for (const name of leaves) expect(Screens[name as keyof typeof Screens]).toBeTruthy();
});

// Routes whose screens are still being built elsewhere; the list must only ever shrink, to nothing.
const AWAITING_THEIR_SCREEN = ['EngagementTools', 'InquiryCard', 'MCQTools', 'MentalModelsCards', 'QuestionCards', 'ScoreCard'];

test('no route draws a placeholder but those still awaiting their screen', () => {
  const placeholders = Object.entries(Screens)
    .filter(([, screen]) => /^Placeholder\(/.test(screen.displayName ?? ''))
    .map(([name]) => name)
    .sort();
  expect(placeholders).toEqual(AWAITING_THEIR_SCREEN);
});
