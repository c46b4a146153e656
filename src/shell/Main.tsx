import { createDrawerNavigator } from '@react-navigation/drawer';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import type { MainScreen } from '../navigation/rootSwitch';
import type { AppDispatch, RootState } from '../app/hooks';
import { DrawerPanel } from './DrawerPanel';
import { MENU_WIDTH } from '../navigation/layout';
import { useWideLayout } from '../navigation/placement';
import { PressGuardRoot } from '../navigation/PressGuardRoot';
import { InactivityWarning } from './InactivityWarning';
import { ShellAccessContext } from './ScreenAccess';
import { drawerOrder, stackOf, type DrawerParamList } from '../navigation/routes';
import { createShellSession } from './session';
import { lookupText } from '../core/i18n';
import { confirm } from '../platform/alert';
import { stacks } from './stacks';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The signed-in part of the app: a side drawer of stacks, one per subsystem, opened at
 * `initialScreen`. It runs the start sequence of the signed-in period when it is entered, and is
 * left only by signing out. In a wide browser window the drawer stays open beside the content.
 */
export default function Main({ initialScreen }: { initialScreen: MainScreen }) {
  const store = useStore<RootState>();
  // the shell is created when the main menu is entered: that time starts the inactivity period
  const [session] = useState(() =>
    createShellSession({ dispatch: store.dispatch as AppDispatch, getState: store.getState }),
  );
  const shell = useSyncExternalStore(session.subscribe, session.getState, session.getState);

  useEffect(() => {
    void session.start();
    return () => session.dispose();
  }, [session]);

  const wide = useWideLayout();
  const drawerOptions = useMemo(
    () =>
      wide
        ? ({ headerShown: false, drawerType: 'permanent', drawerStyle: { width: MENU_WIDTH } } as const)
        : ({ headerShown: false, drawerType: 'front' } as const),
    [wide],
  );

  const logout = () => void session.logout();
  // The logout button warns first when clock events have not been sent: they stay on this
  // device for the user's next sign-in.
  const logoutFromMenu = () => {
    const state = store.getState();
    const count = state.workshift.pending.length;
    if (count === 0) {
      logout();
      return;
    }
    confirm({
      title:
        count === 1
          ? lookupText(state.drawer, 'my_korvel_unsent_clock_event')
          : lookupText(state.drawer, 'my_korvel_unsent_clock_events', { '%count%': count }),
      confirmText: lookupText(state.drawer, 'logout'),
      cancelText: lookupText(state.drawer, 'my_korvel_alternative_cancel'),
      onConfirm: logout,
    });
  };
  const access = useMemo(
    () => ({ isManager: shell.isManager, known: !shell.loading }),
    [shell.isManager, shell.loading],
  );

  return (
    <ShellAccessContext.Provider value={access}>
      <PressGuardRoot>
        <Drawer.Navigator
          initialRouteName={stackOf[initialScreen]}
          screenOptions={drawerOptions}
          drawerContent={(props) => (
            <DrawerPanel
              {...props}
              permanent={wide}
              isManager={shell.isManager}
              loading={shell.loading}
              logoutLoading={shell.logoutLoading}
              onLogout={logoutFromMenu}
            />
          )}
        >
          {drawerOrder.map((stack) => (
            <Drawer.Screen key={stack} name={stack} component={stacks[stack]} />
          ))}
        </Drawer.Navigator>
      </PressGuardRoot>
      <InactivityWarning
        visible={shell.counting && shell.seconds > 0}
        seconds={shell.seconds}
        stayDisabled={session._isStayShouldBeDisabled()}
        logoutLoading={shell.logoutLoading}
        onLogout={logout}
        onStay={session.stay}
      />
    </ShellAccessContext.Provider>
  );
}
