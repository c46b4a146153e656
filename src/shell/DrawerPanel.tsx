import {
  DrawerContentScrollView,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { useEffect, useRef, type Ref } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
import { Avatar, Badge, Button, Divider } from 'react-native-paper';
import { useAppSelector } from '../app/hooks';
import { makeStyles, useColors } from '../core/theme';
import { getInitials } from '../core/names';
import { lookupIcon, lookupText } from '../core/i18n';
import { entryCount, firstScreenOf, menuEntries, type MenuEntry } from './menu';
import { ServerIcon } from '../core/ui/ServerIcon';
import { selectPermissions } from '../profile/slice';

type PanelProps = DrawerContentComponentProps & {
  /** The panel stays open beside the content (a wide browser window). */
  permanent: boolean;
  isManager: boolean;
  /** The start sequence has not loaded what the panel shows yet: the panel stays empty. */
  loading: boolean;
  logoutLoading: boolean;
  onLogout: () => void;
};

/** A picture address that changes with `version`, so that a replaced avatar is fetched anew. */
function versioned(address: string, version: number): string {
  return `${address}${address.includes('?') ? '&' : '?'}v=${version}`;
}

function UserHeader() {
  const styles = useStyles();
  const { firstName, lastName, avatar, avatarVersion } = useAppSelector((state) => state.myProfilePage);
  if (!firstName) return null;
  const fullName = `${firstName} ${lastName}`;
  return (
    <>
      <View style={styles.user}>
        {avatar ? (
          <Avatar.Image
            key={avatarVersion}
            size={56}
            source={{ uri: versioned(avatar, avatarVersion) }}
            accessibilityRole="image"
            accessibilityLabel={fullName}
            testID="drawer-avatar"
          />
        ) : (
          <Avatar.Text
            size={56}
            label={getInitials(fullName)}
            accessibilityRole="image"
            accessibilityLabel={fullName}
            testID="drawer-avatar"
          />
        )}
        <Text style={styles.name} numberOfLines={2} testID="drawer-user">
          {fullName}
        </Text>
      </View>
      <Divider />
    </>
  );
}

function EntryRow({
  entry,
  focused,
  reachable,
  onPress,
  pressableRef,
}: {
  entry: MenuEntry;
  focused: boolean;
  /** False while the panel is closed. */
  reachable: boolean;
  onPress: () => void;
  pressableRef?: Ref<View>;
}) {
  const styles = useStyles();
  const colors = useColors();
  const drawer = useAppSelector((state) => state.drawer);
  const label = lookupText(drawer, entry.key);
  const count = entryCount(entry, drawer);
  const tint = focused ? colors.headerElement : colors.label;
  return (
    <Pressable
      ref={pressableRef}
      accessibilityRole="button"
      accessibilityLabel={count > 0 ? `${label}, ${count}` : label}
      accessibilityState={{ selected: focused }}
      focusable={reachable}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, focused && styles.focused, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        <ServerIcon name={lookupIcon(drawer, entry.key, entry.defaultIcon)} size={20} color={tint} />
      </View>
      {/* the space keeps the label and the count apart as words */}
      <Text style={[styles.label, { color: tint }]}>{`${label} `}</Text>
      {count > 0 ? (
        <Badge size={22} style={styles.badge} testID={`${entry.route}-badge`}>
          {count}
        </Badge>
      ) : null}
    </Pressable>
  );
}

/**
 * The panel of the side drawer: the user's avatar and name, the entries of their role with their
 * counters, and the logout button at the bottom.
 */
export function DrawerPanel({
  state,
  navigation,
  permanent,
  isManager,
  loading,
  logoutLoading,
  onLogout,
}: PanelProps) {
  const styles = useStyles();
  const colors = useColors();
  const permissions = useAppSelector(selectPermissions);
  const drawer = useAppSelector((s) => s.drawer);
  // A closed panel is off-screen but still rendered: out of reach of the keyboard and of screen
  // readers. A permanent one is never closed.
  const status = useDrawerStatus();
  const closed = !permanent && status === 'closed';
  const firstEntry = useRef<View>(null);
  const panel = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // In the browser a closed panel is inert: its entries and logout button are no tab stops
    // (the web's Pressable makes every enabled button one, whatever its `focusable`).
    const node = panel.current as unknown as { inert?: boolean } | null;
    if (node) node.inert = closed;
    // in the browser the keyboard goes on in the opened panel, not in the page behind it; a
    // permanent panel takes its turn in the page's order
    if (!closed && !permanent) (firstEntry.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, [closed, permanent, loading]);
  if (loading) return <View style={styles.panel} testID="drawer-loading" />;

  const current = state.routes[state.index]?.name;
  const logoutLabel = lookupText(drawer, 'logout');
  const logoutIcon = lookupIcon(drawer, 'logout', 'sign-out');

  return (
    <View ref={panel} style={styles.panel} aria-hidden={closed}>
      <DrawerContentScrollView contentContainerStyle={styles.scroll}>
        <UserHeader />
        <View style={styles.entries} testID="drawer-entries">
          {menuEntries(isManager, permissions).map((entry, index) => (
            <EntryRow
              key={entry.route}
              pressableRef={index === 0 ? firstEntry : undefined}
              entry={entry}
              focused={entry.route === current}
              reachable={!closed}
              onPress={() => {
                // back to the stack's first screen when it has gone further (a pane open beside it)
                navigation.navigate(entry.route, { screen: firstScreenOf(entry.route), pop: true });
                navigation.dispatch(DrawerActions.closeDrawer());
              }}
            />
          ))}
        </View>
      </DrawerContentScrollView>
      <Divider />
      <Button
        mode="text"
        onPress={onLogout}
        loading={logoutLoading}
        disabled={logoutLoading}
        accessibilityLabel={logoutLabel}
        // given to the button's frame, not the button: only ever false, or the frame is a tab stop of its own
        focusable={closed ? false : undefined}
        icon={({ color }) => <ServerIcon name={logoutIcon} size={26} color={color} />}
        textColor={colors.headerElement}
        contentStyle={styles.logoutContent}
        style={styles.logout}
      >
        {logoutLabel}
      </Button>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  panel: { flex: 1, backgroundColor: colors.screenBackground },
  scroll: { paddingTop: 0 },
  user: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 20, gap: 14 },
  name: { flex: 1, fontSize: 17, fontWeight: 'bold', color: colors.text },
  entries: { paddingVertical: 8 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 13,
    marginHorizontal: 8,
    borderRadius: 6,
  },
  focused: { backgroundColor: colors.rowBackground },
  pressed: { opacity: 0.6 },
  icon: { width: 28, alignItems: 'center', marginRight: 16 },
  label: { flex: 1, fontSize: 15, fontWeight: '500' },
  badge: { backgroundColor: colors.countBadge, color: colors.onFill, marginLeft: 8 },
  logout: { margin: 8, alignSelf: 'flex-start' },
  logoutContent: { paddingVertical: 6 },
}));
