import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import React, { type ComponentType, type ReactNode } from 'react';

type SwitchOptions = Record<string, never>;

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  SwitchOptions,
  Record<string, never>,
  unknown
> &
  Pick<TabRouterOptions, 'initialRouteName'>;

// One route at a time and no back history between them. Only the shown route is mounted, so
// leaving a route unmounts it and drops its nested state.
function SwitchNavigatorView({
  id,
  initialRouteName,
  children,
  screenOptions,
}: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(TabRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    backBehavior: 'none',
  });
  const focused = state.routes[state.index];
  return <NavigationContent>{descriptors[focused.key].render()}</NavigationContent>;
}

export interface SwitchScreenProps {
  name: string;
  component: ComponentType<object>;
  /** Wraps the screen, as the other navigators' `layout`. */
  layout?: (props: { children: ReactNode }) => React.ReactElement;
}

export interface SwitchNavigatorPair {
  Navigator: ComponentType<{ initialRouteName?: string; id?: string; children: ReactNode }>;
  Screen: ComponentType<SwitchScreenProps>;
}

export function createSwitchNavigator(): SwitchNavigatorPair {
  return createNavigatorFactory(SwitchNavigatorView)() as SwitchNavigatorPair;
}
