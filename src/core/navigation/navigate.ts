import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { DrawerRoute, RootRoute } from './routeNames';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/** Switches the root navigator into the signed-in part, on the given drawer entry. */
export function goToDrawerRoute(navigation: Navigation, route: DrawerRoute): void {
  navigation.navigate('App', { screen: 'Drawer', params: { screen: route } });
}

/** Switches the root navigator to one of its own routes; there is no way back. */
export function goToRootRoute(navigation: Navigation, route: Exclude<RootRoute, 'App'>): void {
  navigation.navigate(route);
}
