import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';

import { goToRootRoute } from '../core/navigation/navigate';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/**
 * Leaves for the sign-in form when the session ends while the screen is shown (the 401 alert's
 * button): the screen is emptied by the logout and must not go on asking the server.
 */
export function useLeaveOnSessionEnd(navigation: Navigation): void {
  const unauthorized = useSelector((s: { auth: { unauthorized: boolean } }) => s.auth.unauthorized);
  const was = useRef(unauthorized);
  useEffect(() => {
    const before = was.current;
    was.current = unauthorized;
    if (!before && unauthorized) goToRootRoute(navigation, 'Login');
  }, [unauthorized, navigation]);
}
