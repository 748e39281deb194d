// The home tabs, loaded together: a signed-in user lands on one and moves between them.
export { DashboardScreen } from './dashboard/DashboardScreen';
export { ExploreScreen } from './explore/ExploreScreen';
export { ProfileScreen } from './profile/ProfileScreen';
