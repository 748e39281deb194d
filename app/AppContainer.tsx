import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { connect } from 'react-redux';
import { Image, StyleSheet, View } from 'react-native';
import type { Dispatch } from 'redux';

import { Alert } from '../core/platform/alert';
import { BackButton } from '../core/platform/backHandler';
import { IncomingLinks } from '../core/platform/incomingLinks';
import { Reachability } from '../core/platform/reachability';
import { selectLocale, selectNav } from '../core/state/selectors';
import type { RootState } from '../core/state/store';
import { useLatest } from '../core/ui/hooks';
import { Images } from '../core/ui/images';
import { NavActions, type NavigateAction } from '../core/navigation/actions';
import { AppNavigator } from './navigation/AppNavigator';
import { deepLinkAction, linkAllowed } from '../core/navigation/linking';
import type { NavMiddleware } from '../core/navigation/middleware';
import type { NavState } from '../core/navigation/router';
import { NetworkErrorScreen } from './NetworkErrorScreen';

type Props = {
  state: NavState;
  locale: string | null;
  dispatch: Dispatch;
  /** The store's navigation middleware (optional: without it the tree follows the state it is drawn with). */
  navEvents?: Pick<NavMiddleware, 'addListener'>;
};

/** Asks before leaving the app: the only exit is its "OK". */
export function askToExit() {
  Alert.alert(
    'Exit Application',
    'Are you sure you want to exit?',
    [
      { text: 'Cancel', style: 'cancel', onPress: () => undefined },
      { text: 'OK', onPress: () => BackButton.exitApp() },
    ],
    { cancelable: false },
  );
}

/** Back asks to exit when the branch on view is a stack holding a single route; otherwise it goes back. */
export function handleBack(state: NavState, dispatch: Dispatch): true {
  const branch = state.routes[state.index];
  if (Array.isArray(branch?.routes) && branch.routes.length === 1) askToExit();
  else dispatch(NavActions.back());
  // Always handled: the platform's own back would leave the app.
  return true;
}

/** The tree while the device is connected, the offline screen while it is not; owns the back button. */
export function AppContainerView({ state, locale, dispatch, navEvents }: Props) {
  const [isConnected, setConnected] = useState(true);
  const latest = useLatest(state);

  // A link that comes before the PIN has let the user in waits (the latest one only) and opens once
  // the main stack does. After a sign-out links are dropped until the main stack opens again.
  const heldLink = useRef<NavigateAction | null>(null);
  const wasInApp = useRef(false);
  const signedOut = useRef(false);
  useEffect(() => {
    const inApp = linkAllowed(state);
    if (wasInApp.current && !inApp) {
      signedOut.current = true;
      heldLink.current = null;
    }
    if (inApp) signedOut.current = false;
    wasInApp.current = inApp;
    if (inApp && heldLink.current) {
      const link = heldLink.current;
      heldLink.current = null;
      dispatch(link);
    }
  }, [state, dispatch]);

  useEffect(() => {
    const offBack = BackButton.subscribe(() => handleBack(latest.current, dispatch));
    const offNet = Reachability.subscribe((connected) => setConnected(connected));
    const onLink = (url: string | null) => {
      const action = url ? deepLinkAction(url) : null;
      if (!action) return;
      if (linkAllowed(latest.current)) dispatch(action);
      else if (!signedOut.current) heldLink.current = action;
    };
    let live = true;
    IncomingLinks.initialUrl()
      .then((url) => {
        if (live) onLink(url);
      })
      .catch(() => undefined);
    const offLinks = IncomingLinks.subscribe(onLink);
    return () => {
      live = false;
      offBack();
      offNet();
      offLinks();
    };
  }, [dispatch, latest]);

  const checkNetwork = useCallback(() => {
    // One question; a failed one changes nothing.
    Reachability.isConnected().then(setConnected, () => undefined);
  }, []);

  const screenProps = useMemo(() => ({ locale }), [locale]);

  if (!isConnected) return <NetworkErrorScreen checkNetwork={checkNetwork} />;
  return (
    <View style={styles.fill}>
      <AppNavigator state={state} dispatch={dispatch} screenProps={screenProps} events={navEvents} />
      {/* Loaded while there is a network, so the offline screen's picture can show without one. */}
      <Image source={Images.offlineImage} style={styles.preload} accessible={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  preload: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});

const mapState = (root: RootState) => ({ state: selectNav(root), locale: selectLocale(root) });

export const AppContainer = connect(mapState)(AppContainerView);
