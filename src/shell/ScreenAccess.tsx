/**
 * The menu's rules for a screen opened by any way in (its web address typed or reloaded, a link,
 * the app itself): a screen the user's menus do not offer says so, with the way to My schedule,
 * instead of showing what the user may not see or asking the server for what it would refuse.
 */
import { createContext, useContext, type ReactElement } from 'react';
import { useAppSelector } from '../app/hooks';
import { useText } from '../core/i18n';
import { ScreenState } from '../core/ui/ScreenState';
import { useOpenScreen } from '../navigation/navigate';
import type { ScreenName } from '../navigation/routes';
import { mayOpenScreen, openToEveryone } from './menu';
import { selectPermissions } from '../profile/slice';

/** What the menu is drawn from: the role, once the start of the main menu has read it. */
export type ShellAccess = { isManager: boolean; known: boolean };

export const ShellAccessContext = createContext<ShellAccess>({ isManager: false, known: false });

/**
 * Shows the screen `name` when the menus offer it. A screen that depends on the role or the
 * permission flags waits for them (the start of the main menu loads both); one that every menu
 * offers is shown at once.
 */
export function ScreenAccess({ name, children }: { name: string; children: ReactElement }) {
  const { isManager, known } = useContext(ShellAccessContext);
  const permissions = useAppSelector(selectPermissions);
  const screen = name as ScreenName;
  if (openToEveryone(screen)) return children;
  if (!known) return <ScreenState status="loading" />;
  if (mayOpenScreen(screen, isManager, permissions)) return children;
  return <NotAvailable />;
}

function NotAvailable() {
  const t = useText();
  const open = useOpenScreen();
  return (
    <ScreenState
      status="empty"
      emptyText={t('my_korvel_not_available')}
      action={{
        label: t('my_schedule'),
        icon: 'calendar',
        onPress: () => open('MyScheduleScreen'),
      }}
    />
  );
}
