import type { FontFile } from '../platform/fonts';

// The phone registers the TTF faces bundled with the app.
export const FONT_FILES: Readonly<Record<string, FontFile>> = {
  interLight: require('@expo-google-fonts/inter/300Light/Inter_300Light.ttf'),
  interRegular: require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  interMedium: require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
  interBold: require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
  nunitoSansMedium: require('@expo-google-fonts/nunito-sans/500Medium/NunitoSans_500Medium.ttf'),
  nunitoSansBold: require('@expo-google-fonts/nunito-sans/700Bold/NunitoSans_700Bold.ttf'),
  openSansBold: require('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'),
  openSansRegular: require('@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf'),
};
