/*
 * Styles for pages made of a full-size background with two absolutely placed blocks over it.
 * `bottom` sets no vertical offset, so a page that wants it at the foot adds its own. Only the
 * pill has a font size here.
 */
import { StyleSheet } from 'react-native';

import { FontFamily } from '../../core/ui/fonts';
import { SCALE } from '../../core/ui/helpers';

export const CREAM = '#fdf3dc';

// Shared by the intro pages and the privacy notice, which are drawn alike.
export const introStyles = StyleSheet.create({
  page: { flex: 1 },
  background: { flex: 1, width: '100%', height: '100%' },
  top: { position: 'absolute', top: 155, left: 0, right: 0, alignItems: 'center' },
  title: { fontFamily: FontFamily.avenirNextBold, color: CREAM, textAlign: 'center' },
  caption: { fontFamily: FontFamily.avenirMedium, color: '#ffffff', textAlign: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pill: { width: '80%', height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  pillText: { fontFamily: FontFamily.avenirNextBold, fontSize: SCALE(14), letterSpacing: 1 },
});
