import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { AlertHost } from '../core/platform/alert';
import { KeyValueStorage } from '../core/platform/keyValueStorage';
import { PageGestures } from '../core/platform/pageGestures';
import { Splash } from '../core/platform/splash';
import { SHOW_CARD_TYPE_KEY } from '../core/storageKeys';
import { useAppFonts } from '../core/ui/fonts';
import { AppContainer } from './AppContainer';
import { navMiddleware, store } from './appStore';
import { whenIdle } from './navigation/lazyScreens';
import { FontsInContext } from './navigation/navContext';
import { prefetchScreens } from './navigation/screens';

// Keep the native splash up until the root view has opened.
Splash.preventAutoHide();
// A sideways swipe the app does not take never leaves it through the browser's history.
PageGestures.holdHorizontalOverscroll();

/** Hides the native splash, then starts the run with no deck-opening marker left from before. */
export function openingSteps(): Promise<void> {
  return Splash.hide()
    .catch(() => undefined)
    .then(() => KeyValueStorage.setItem(SHOW_CARD_TYPE_KEY, ''))
    .catch(() => undefined);
}

/**
 * The root view: the store around the container, drawn at once. The first screen (the splash video)
 * shows no text, so it does not wait for the app's fonts; the screens with text are drawn once they
 * are in (or given up on).
 */
export default function AppRoot() {
  const fontsIn = useAppFonts();
  useEffect(() => {
    // The start does not wait for these.
    void openingSteps();
    // Once the first screen is drawn, the screens after it are fetched while the app is idle.
    return whenIdle(() => void prefetchScreens());
  }, []);
  return (
    <Provider store={store}>
      <FontsInContext.Provider value={fontsIn}>
        <View style={styles.root}>
          <AppContainer navEvents={navMiddleware} />
          {fontsIn ? <AlertHost /> : null}
        </View>
      </FontsInContext.Provider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
