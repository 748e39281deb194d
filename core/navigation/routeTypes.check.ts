// Checked by the typecheck only (nothing runs it): each `@ts-expect-error` line must fail to
// compile, so a route name or parameter the route table does not know is caught before it ships.
import { NavActions } from './actions';
import type { Navigation, ScreenInputs } from './navigation';
import type { NavigatorRouteName, RouteName, RouteParams, ScreenRouteName } from './routes';

declare const navigation: Navigation;
declare const pin: ScreenInputs<'PinPage'>['navigation'];
declare const settings: ScreenInputs<'Settings'>['navigation'];

// What the table allows.
NavActions.navigate('PinPage', { begin: true });
NavActions.navigate({ routeName: 'Tolvaro', params: { cardItem: {} } });
NavActions.reset([{ routeName: 'SignIn' }]);
navigation.navigate('App', {}, { action: NavActions.navigate('Tolvaro', { cardItem: {} }) });
navigation.replace('PermissionsPage', { reqPermissions: [] });
pin.getParam('begin') satisfies boolean | undefined;
settings.getParam('headerRight', null);

// @ts-expect-error a misspelt route name
NavActions.navigate('Pinpage');
// @ts-expect-error a misspelt route name in the object form
NavActions.navigate({ routeName: 'Setings' });
// @ts-expect-error a misspelt route name from a screen
navigation.navigate('ForgotPassword');
// @ts-expect-error a misspelt route name in a replace
navigation.replace('WelcomeScren');
// @ts-expect-error a misspelt route name in a reset
NavActions.reset([{ routeName: 'Signin' }]);
// @ts-expect-error a parameter of the wrong type
NavActions.navigate('PinPage', { begin: 'yes' });
// @ts-expect-error a parameter the route does not take
navigation.navigate('QELChat', { chatId: 1 });
// @ts-expect-error a route without parameters given some
navigation.navigate('SignIn', { email: 'a@b.c' });
// @ts-expect-error parameters of another route in the object form
NavActions.navigate({ routeName: 'Settings', params: { cardItem: {} } });
// @ts-expect-error a parameter the screen's route does not have
pin.getParam('cardItems');
// @ts-expect-error a screen sets a parameter of the wrong type
pin.setParams({ begin: 1 });
// @ts-expect-error a bare text is no route name
NavActions.navigate(String('PinPage'));

// The names and parameters read from the route table.
'Tolvaro' satisfies RouteName;
'VideoPlayer' satisfies ScreenRouteName;
'Index' satisfies NavigatorRouteName;
({ media: { url: 'a' }, attempt: 1 }) satisfies RouteParams['VideoPlayer'];
({ onContinue: null }) satisfies RouteParams['CompleteCard'];
// @ts-expect-error a route that holds a navigator has no screen
'Profile' satisfies ScreenRouteName;
// @ts-expect-error a route the table does not have
'Tolvaro2' satisfies RouteName;
