import type { StyleProp, ViewStyle } from 'react-native';

/** A view of one inline HTML document from a service: no storage, no bridge, links open outside. */
export interface HtmlViewProps {
  /** The document's HTML; null or absent gives an empty page. */
  html?: string | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
