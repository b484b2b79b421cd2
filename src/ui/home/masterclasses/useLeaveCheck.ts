import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Asks the page before a back (the app bar, the system back, a router pop) removes it; the
 * page stays when the answer is false. Replacing the page is never held up.
 */
export function useLeaveCheck(canLeave: () => Promise<boolean>): void {
  const navigation = useContext(NavigationContext);
  const check = useRef(canLeave);
  check.current = canLeave;

  useEffect(() => {
    if (!navigation) return;
    let passing = false;
    return navigation.addListener('beforeRemove', (e) => {
      const { action } = e.data;
      if (passing || (action.type !== 'POP' && action.type !== 'GO_BACK')) return;
      e.preventDefault();
      void check.current().then((leave) => {
        if (!leave) return;
        passing = true;
        navigation.dispatch(action);
      });
    });
  }, [navigation]);
}
