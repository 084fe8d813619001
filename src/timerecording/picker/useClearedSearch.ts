import { useEffect } from 'react';

import type { AppDispatch } from '../../app/store';
import { filterData } from '../selectionActions';

/**
 * The list screens share one search. A list opened above another starts with an empty search
 * (it would otherwise list the other screen's result), and each clears it when it closes,
 * whichever way it is left.
 */
export function useClearedSearch(dispatch: AppDispatch): void {
  useEffect(() => {
    dispatch(filterData([], ''));
    return () => {
      dispatch(filterData([], ''));
    };
  }, [dispatch]);
}
