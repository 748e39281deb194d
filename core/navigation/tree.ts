import type { RouteName } from './routes';

export type NavigatorKind = 'switch' | 'stack' | 'tabs';

/** One navigator of the static route table. */
export interface NavigatorDef {
  readonly name: string;
  readonly kind: NavigatorKind;
  /** Its own routes, in order. */
  readonly routes: readonly RouteName[];
  readonly initial: RouteName;
  /** The navigators held by some of its routes. */
  readonly children: Readonly<Partial<Record<RouteName, NavigatorDef>>>;
  /** Every route name of this navigator and of the navigators below it. */
  readonly holds: ReadonlySet<string>;
  /** Stacks: a first route that a replace never removes; the new route goes above it instead. */
  readonly keepFirst?: RouteName;
}

function navigator(
  name: string,
  kind: NavigatorKind,
  routes: readonly RouteName[],
  initial: RouteName,
  children: Partial<Record<RouteName, NavigatorDef>> = {},
  extra: { keepFirst?: RouteName } = {},
): NavigatorDef {
  const holds = new Set<string>(routes);
  for (const child of Object.values(children)) for (const n of child!.holds) holds.add(n);
  return Object.freeze({ name, kind, routes, initial, children, holds, ...extra });
}

export const VideoPlayerStack = navigator(
  'VideoPlayerStack',
  'stack',
  ['VideoPlayer', 'Registration', 'Messenger', 'StartModal', 'ReadyModal', 'RecordModal', 'ConfirmModal', 'ProcessModal', 'TakePhoto', 'CompleteCard'],
  'VideoPlayer',
);

export const ProfileStack = navigator('ProfileStack', 'stack', ['ProfileScreen'], 'ProfileScreen');

export const HomeTabs = navigator('HomeTabs', 'tabs', ['Dashboard', 'Explore', 'Profile'], 'Dashboard', {
  Profile: ProfileStack,
});

export const AppStack = navigator(
  'AppStack',
  'stack',
  [
    'Tolvaro',
    'EngagementTools',
    'MCQTools',
    'VideoList',
    'VideoPlayer',
    'BadgeDetails',
    'Badges',
    'BarcodeRead',
    'CaseCards',
    'LeaderBoard',
    'QuestionCards',
    'ScoreCard',
    'InquiryCard',
    'CompleteCard',
    'MentalModelsCards',
    'QELScreenList',
    'PerformanceList',
    'Settings',
    'ChangePassword',
    'QelMailScreen',
    'TeamDetails',
    'ResourcesCard',
    'QELChat',
    'Index',
  ],
  'Index',
  { Index: HomeTabs, VideoPlayer: VideoPlayerStack },
  // Replacing the home tabs would leave the main stack with no way home.
  { keepFirst: 'Index' },
);

export const AuthStack = navigator(
  'AuthStack',
  'stack',
  [
    'IntroPage',
    'IntroPage1',
    'IntroPage2',
    'IntroPage3',
    'PermissionsPage',
    'WelcomeScreen',
    'TermsofService',
    'LandingPage',
    'SignIn',
    'ForgotPasswrod',
    'PinPage',
  ],
  'IntroPage1',
);

export const AppNavigator = navigator('AppNavigator', 'switch', ['Splash', 'Auth', 'App'], 'Splash', {
  Auth: AuthStack,
  App: AppStack,
});

/** The navigator a route of `parent` holds, if any. */
export function childNavigator(parent: NavigatorDef, routeName: string): NavigatorDef | undefined {
  return (parent.children as Record<string, NavigatorDef | undefined>)[routeName];
}

export function ownsRoute(def: NavigatorDef, routeName: string): boolean {
  return (def.routes as readonly string[]).includes(routeName);
}
