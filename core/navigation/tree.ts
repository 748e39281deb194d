import type { ReactNode } from 'react';

import type { Rec } from '../records';

// The static route table: every navigator, its routes in order, and each route's parameters. The
// route names and parameter types of routes.ts are read from here, so a new route is one entry here
// (and its screen in the app's screen map). Records that come from the services stay loose here;
// their shapes belong to the screens that read them.

type None = Record<string, never>;

/** A video of a scenario or of a consequence: its address and whether it may be panned. */
export type MediaParam = { url?: string; enable_panning?: boolean };

/** A route of a navigator. Its parameters are a type only: `route<{ begin?: boolean }>()`. */
export type Route<P extends object = None> = { readonly params: P };
const ROUTE = Object.freeze({}) as Route<never>;
function route<P extends object = None>(): Route<NoInfer<P>> {
  return ROUTE as unknown as Route<P>;
}

type RouteMap = { readonly [name: string]: Route<any> };

export type NavigatorKind = 'switch' | 'stack' | 'tabs';

/** One navigator of the static route table. */
export interface NavigatorDef {
  readonly name: string;
  readonly kind: NavigatorKind;
  /** Its own routes, in order. */
  readonly routes: readonly string[];
  readonly initial: string;
  /** The navigators held by some of its routes. */
  readonly children: { readonly [routeName: string]: NavigatorDef | undefined };
  /** Every route name of this navigator and of the navigators below it. */
  readonly holds: ReadonlySet<string>;
  /** Stacks: a first route that a replace never removes; the new route goes above it instead. */
  readonly keepFirst?: string;
}

/** A navigator as the types see it: with its routes' parameters and its children by route. */
type TypedNavigator<M extends RouteMap, C> = NavigatorDef & { readonly routeParams?: M; readonly children: C };

function navigator<M extends RouteMap, C extends { readonly [K in keyof M]?: NavigatorDef } = Record<never, never>>(
  name: string,
  kind: NavigatorKind,
  routes: M,
  initial: keyof M & string,
  children: C = {} as C,
  extra: { keepFirst?: keyof M & string } = {},
): TypedNavigator<M, C> {
  const own = Object.keys(routes);
  const holds = new Set<string>(own);
  for (const child of Object.values(children) as NavigatorDef[]) for (const n of child.holds) holds.add(n);
  return Object.freeze({ name, kind, routes: own, initial, children, holds, ...extra });
}

// Routes on two navigators: the same parameters on both.
const videoPlayer = route<{
  media?: MediaParam;
  /** Counts the fresh copies opened after a video failed to load. */
  attempt?: number;
  backText?: string;
  videoId?: number;
}>();
const completeCard = route<{
  title?: string;
  caption?: string;
  buttonText?: string;
  /** Absent or null: the main button pops to the top. */
  onContinue?: (() => void) | null;
  hideLater?: boolean;
  /** DO LATER posts the episode report first. */
  completeActivity?: boolean;
}>();

// Its first route is `VideoPlayer`.
export const VideoPlayerStack = navigator(
  'VideoPlayerStack',
  'stack',
  {
    VideoPlayer: videoPlayer,
    Registration: route(),
    /** `isTyping`: set by the messenger itself while a scripted message is coming. */
    Messenger: route<{ POP?: Rec; isTyping?: boolean }>(),
    StartModal: route<{ POP?: Rec; scenario?: Rec }>(),
    ReadyModal: route<{ POP?: Rec }>(),
    RecordModal: route<{ POP?: Rec }>(),
    ConfirmModal: route<{ record?: string; POP?: Rec; sequenceNumber?: number }>(),
    /** `transcript`: the submitted text, for asking for the decision again. */
    ProcessModal: route<{ POP?: Rec; transcript?: string }>(),
    TakePhoto: route(),
    CompleteCard: completeCard,
  },
  'VideoPlayer',
);

export const ProfileStack = navigator('ProfileStack', 'stack', { ProfileScreen: route() }, 'ProfileScreen');

export const HomeTabs = navigator(
  'HomeTabs',
  'tabs',
  { Dashboard: route<{ startScenario?: boolean }>(), Explore: route(), Profile: route() },
  'Dashboard',
  {
    Profile: ProfileStack,
  },
);

export const AppStack = navigator(
  'AppStack',
  'stack',
  {
    /** `begin`: Start continues the dashboard's activity instead of starting `cardItem`. */
    Tolvaro: route<{ cardItem?: Rec; begin?: boolean; headerVisible?: boolean }>(),
    EngagementTools: route<{ cardItem?: Rec; hideLearningGoal?: boolean; hideBegin?: boolean; hideLabel?: boolean }>(),
    MCQTools: route<{ cardItem?: Rec }>(),
    VideoList: route(),
    VideoPlayer: videoPlayer,
    BadgeDetails: route<{ badge?: Rec }>(),
    Badges: route<{ badges?: { allocated_badges?: Rec[]; unallocated_badges?: Rec[] } }>(),
    BarcodeRead: route(),
    /** A `DeckRecord` from a service reply. */
    CaseCards: route<{ cardItem?: Rec }>(),
    LeaderBoard: route(),
    QuestionCards: route<{ cardItem?: Rec; isPOP?: boolean }>(),
    /** Opened as a route it gets neither: the screen then shows an empty review. */
    ScoreCard: route<Rec & { cardData?: readonly Rec[]; onContinue?: () => void }>(),
    InquiryCard: route<{ cardItem?: Rec }>(),
    CompleteCard: completeCard,
    MentalModelsCards: route(),
    QELScreenList: route<{ isShow?: boolean; conversation?: Rec[] }>(),
    PerformanceList: route<{ initialPage?: number; hideHeader?: boolean }>(),
    Settings: route<{ headerRight?: ReactNode }>(),
    ChangePassword: route(),
    /** Only the reader's first name travels: the login record (with its token) stays out of the navigation state. */
    QelMailScreen: route<{ dataMail?: Rec; user?: { firstname?: string }; headerRight?: ReactNode }>(),
    TeamDetails: route(),
    /** A `DeckRecord` from a service reply. */
    ResourcesCard: route<{ cardItem?: Rec }>(),
    QELChat: route<{ chat?: Rec; profile?: Rec; user?: string; isTyping?: boolean }>(),
    Index: route<{ startScenario?: boolean }>(),
  },
  'Index',
  { Index: HomeTabs, VideoPlayer: VideoPlayerStack },
  // Replacing the home tabs would leave the main stack with no way home.
  { keepFirst: 'Index' },
);

export const AuthStack = navigator(
  'AuthStack',
  'stack',
  {
    IntroPage: route(),
    IntroPage1: route(),
    IntroPage2: route(),
    IntroPage3: route(),
    PermissionsPage: route<{ reqPermissions?: readonly any[] }>(),
    WelcomeScreen: route(),
    TermsofService: route(),
    LandingPage: route(),
    SignIn: route(),
    ForgotPasswrod: route(),
    PinPage: route<{ cardItem?: Rec; begin?: boolean }>(),
  },
  'IntroPage1',
);

export const AppNavigator = navigator(
  'AppNavigator',
  'switch',
  { Splash: route(), Auth: route(), App: route() },
  'Splash',
  {
    Auth: AuthStack,
    App: AppStack,
  },
);

/** The navigator a route of `parent` holds, if any. */
export function childNavigator(parent: NavigatorDef, routeName: string): NavigatorDef | undefined {
  return (parent.children as Record<string, NavigatorDef | undefined>)[routeName];
}

export function ownsRoute(def: NavigatorDef, routeName: string): boolean {
  return (def.routes as readonly string[]).includes(routeName);
}

// What routes.ts reads: the parameters of every route of a navigator and of those below it, and the
// routes drawn by a screen (a navigator's own routes that hold no navigator, at every level).
type ParamsOf<D> =
  D extends TypedNavigator<infer M, any> ? { [K in keyof M]: M[K] extends Route<infer P> ? P : never } : never;
type ChildrenOf<D> = D extends TypedNavigator<any, infer C> ? C : never;
type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;
type Below<D, F> = {
  [K in keyof ChildrenOf<D>]: F extends 'params' ? ParamsBelow<ChildrenOf<D>[K]> : ScreensBelow<ChildrenOf<D>[K]>;
}[keyof ChildrenOf<D>];
type ParamsBelow<D> = ParamsOf<D> & Intersection<Below<D, 'params'>>;
type ScreensBelow<D> = Exclude<keyof ParamsOf<D>, keyof ChildrenOf<D>> | Below<D, 'screens'>;

type AllParams = ParamsBelow<typeof AppNavigator>;
export type TreeParams = { [K in keyof AllParams & string]: AllParams[K] };
export type TreeScreenRouteName = ScreensBelow<typeof AppNavigator> & string;
