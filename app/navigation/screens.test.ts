import { Routes } from '../../core/navigation/routes';
import { AppNavigator, childNavigator, type NavigatorDef } from '../../core/navigation/tree';
import { Screens } from './screens';

test('the route names are those of the table, and every screen route has a screen', () => {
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
