import { useNavigationEvents, useOnce } from '../../core/ui/hooks';

type Subscribable = Parameters<typeof useNavigationEvents>[0];

/**
 * A tab's refresh: `onBuilt` once, when the tab's screen is built, then `onFocus` each time the tab
 * comes on view (its first showing too). The handlers read the screen's latest props themselves.
 */
export function useTabRefresh(
  navigation: Subscribable,
  { onBuilt, onFocus }: { onBuilt?: () => void; onFocus: () => void },
): void {
  useOnce(() => {
    onBuilt?.();
  });
  useNavigationEvents(navigation, { willFocus: onFocus });
}
