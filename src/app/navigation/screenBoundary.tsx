import {
  DrawerActions,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React, { type ReactNode } from 'react';

import { ErrorBoundary } from '../../core/ErrorBoundary';
import { mainLandmark } from './mainLandmark';

interface LayoutProps {
  children: ReactNode;
  navigation: Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack' | 'dispatch'>;
  route: Pick<RouteProp<ParamListBase>, 'name'>;
}

/**
 * A screen of the drawer that fails to draw shows the error in its place: the drawer stays one
 * menu button away, Back leads to the screen before, and a new try draws only this screen.
 */
function ScreenBoundary({
  children,
  navigation,
  route,
  menu = true,
}: LayoutProps & { menu?: boolean }) {
  return (
    <ErrorBoundary
      where={route.name}
      navigation={navigation}
      onMenu={menu ? () => navigation.dispatch(DrawerActions.openDrawer()) : undefined}
    >
      {children}
    </ErrorBoundary>
  );
}

/** Around a drawer entry: what fails in its stack outside the stack's screens. */
export function entryLayout(props: LayoutProps) {
  return <ScreenBoundary {...props} />;
}

/** Around one screen (a stack's screen, or an entry without a stack) inside the main landmark. */
export function screenLayout(props: LayoutProps) {
  return mainLandmark({ children: <ScreenBoundary {...props} />, navigation: props.navigation });
}

/** Around a screen of the onboarding wizard, which has no drawer. */
export function wizardScreenLayout(props: LayoutProps) {
  return mainLandmark({
    children: <ScreenBoundary {...props} menu={false} />,
    navigation: props.navigation,
  });
}
