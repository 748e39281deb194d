import type { FontFile } from '../platform/fonts';

// The browser takes the same faces as WOFF2 (tools/gen-web-fonts.py), served beside the page at fixed
// addresses so that the page's head can ask for them before the script has run (public/index.html).
export const FONT_FILES: Readonly<Record<string, FontFile>> = {
  interLight: '/fonts/Inter_300Light.woff2',
  interRegular: '/fonts/Inter_400Regular.woff2',
  interMedium: '/fonts/Inter_500Medium.woff2',
  interBold: '/fonts/Inter_700Bold.woff2',
  nunitoSansMedium: '/fonts/NunitoSans_500Medium.woff2',
  nunitoSansBold: '/fonts/NunitoSans_700Bold.woff2',
  openSansBold: '/fonts/OpenSans_700Bold.woff2',
  openSansRegular: '/fonts/OpenSans_400Regular.woff2',
};
