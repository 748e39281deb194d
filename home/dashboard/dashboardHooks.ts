import { useEffect, useRef, useState } from 'react';

import type { Rec } from '../../core/records';
import { isEmpty } from '../../core/ui/helpers';
import { useLatest } from '../../core/ui/hooks';
import { useBackPress } from '../../core/ui/useBackPress';
import { detailsTarget, holdsReply } from '../widgets/personalisedDetails';

export const BEGIN_DELAY_MS = 400;
export const CLEAR_DELAY_MS = 1200;

type BeginInputs = {
  /** Whether the header's press starts an episode (asked at the press, from the latest props). */
  isBegin: () => boolean;
  continueDBScenario: () => void;
  clearPersonalisedLearningDetails: () => void;
  /** Shuts the screen's presses for a moment: a second tap of a double tap lands on what lay under the pop-up. */
  hold: () => void;
};

/**
 * The header's Begin and continue: a first scenario asks in a pop-up first, and its "Begin" starts
 * BEGIN_DELAY_MS after the pop-up has gone; the details slice is cleared CLEAR_DELAY_MS after a start.
 */
export function useBeginFlow(inputs: BeginInputs) {
  const latest = useLatest(inputs);
  const [visible, setVisible] = useState(false);
  const pending = useRef(false);

  const clearDetailsSoon = () => {
    setTimeout(() => latest.current.clearPersonalisedLearningDetails(), CLEAR_DELAY_MS);
  };

  const onBegin = () => {
    if (latest.current.isBegin()) setVisible(true);
    else {
      latest.current.continueDBScenario();
      clearDetailsSoon();
    }
  };

  // The back button does nothing while the pop-up is up (on the phone the pop-up itself holds it too).
  useBackPress(visible);

  // "Begin" in the pop-up: the timed start waits until the pop-up has gone.
  useEffect(() => {
    if (!pending.current || visible) return;
    pending.current = false;
    setTimeout(() => {
      latest.current.continueDBScenario();
      setTimeout(() => latest.current.clearPersonalisedLearningDetails(), CLEAR_DELAY_MS);
    }, BEGIN_DELAY_MS);
  }, [visible, latest]);

  const close = () => {
    latest.current.hold();
    setVisible(false);
  };

  const beginFromModal = () => {
    if (pending.current) return;
    pending.current = true;
    latest.current.hold();
    setVisible(false);
  };

  return { visible, onBegin, close, beginFromModal, clearDetailsSoon };
}

/**
 * Opens the deck of a details reply once: one already in the store when the tab is built (or asked
 * for elsewhere), then one after each tile press (`expect`), even when the slice is unchanged.
 */
export function useDetailsOpener(details: unknown, navigation: { navigate: (...args: any[]) => void }) {
  const nav = useLatest(navigation);
  // Set from the start: a details reply already in the store (or asked for elsewhere) opens its deck.
  const flag = useRef(true);
  // A tile press sets the flag again; this makes the watcher look at the slice even when it is unchanged.
  const [presses, setPresses] = useState(0);
  useEffect(() => {
    if (!flag.current || !holdsReply(details)) return;
    flag.current = false;
    const target = detailsTarget(details);
    if (target) nav.current.navigate(target.routeName, target.params);
  }, [details, presses, nav]);
  return () => {
    flag.current = true;
    setPresses((n) => n + 1);
  };
}

type ResumeNavigation = {
  state: { params?: unknown };
  getParam: (name: 'startScenario') => unknown;
  setParams: (params: { startScenario: boolean }) => void;
};

/** A new scenario with the route's `startScenario` set (the landing's way back) continues it at once, once. */
export function useResumeScenario(
  scenario: Rec | null | undefined,
  navigation: ResumeNavigation,
  continueDBScenario: () => void,
) {
  const latest = useLatest({ navigation, continueDBScenario });
  const previous = useRef(scenario);
  useEffect(() => {
    if (scenario === previous.current) return;
    previous.current = scenario;
    if (isEmpty(scenario)) return;
    const nav = latest.current.navigation;
    if (nav.state.params && nav.getParam('startScenario')) {
      nav.setParams({ startScenario: false });
      latest.current.continueDBScenario();
    }
  }, [scenario, latest]);
}
