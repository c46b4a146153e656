import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Pressable, View } from 'react-native';
import { Badge } from 'react-native-paper';
import { useAppSelector } from '../../app/hooks';
import { makeStyles, useColors } from '../../core/theme';
import { counterValue } from '../../core/drawer/slice';
import { useText } from '../../core/i18n';
import { useWideLayout } from '../placement';

/**
 * The menu button of the first screen of every stack: opens the drawer, or closes it when open.
 * While there are unread notifications their number shows on it. A wide browser window has none:
 * its menu stays open beside the content.
 */
export function MenuButton() {
  const styles = useStyles();
  const colors = useColors();
  const navigation = useNavigation();
  const t = useText();
  const amount = useAppSelector((state) => counterValue(state.drawer.notificationsAmount));
  const wide = useWideLayout();
  const menu = t('my_korvel_menu');
  if (wide) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={amount > 0 ? `${menu}, ${amount}` : menu}
      hitSlop={8}
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      style={styles.button}
    >
      <MaterialCommunityIcons name="menu" size={26} color={colors.headerElement} />
      {amount > 0 ? (
        <Badge size={18} style={styles.badge} testID="menu-badge">
          {amount}
        </Badge>
      ) : null}
    </Pressable>
  );
}

export type FontAwesomeName = ComponentProps<typeof FontAwesome>['name'];

/** A header button showing one icon; the label is what assistive technology and the tests read. */
export function HeaderIconButton({
  icon,
  label,
  onPress,
  disabled = false,
}: {
  icon: FontAwesomeName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      <FontAwesome name={icon} size={20} color={colors.headerElement} />
    </Pressable>
  );
}

/**
 * The refresh button beside the menu button of screens that reload on demand; disabled while the
 * screen's load runs (`loading`).
 */
export function RefreshButton({
  onPress,
  label,
  loading = false,
}: {
  onPress: () => void;
  label?: string;
  loading?: boolean;
}) {
  const t = useText();
  return (
    <HeaderIconButton
      icon="refresh"
      label={label ?? t('my_korvel_refresh')}
      onPress={onPress}
      disabled={loading}
    />
  );
}

/** The back button of the inner screens of a stack; the screen says where it goes. */
export function BackButton({ onPress, label }: { onPress: () => void; label?: string }) {
  const t = useText();
  return <HeaderIconButton icon="chevron-left" label={label ?? t('my_korvel_back')} onPress={onPress} />;
}

/** The left side of a header: the menu button (with the refresh button when given), or the back button. */
export function HeaderLeft({
  menu,
  refresh,
  refreshing = false,
  back,
}: {
  menu: boolean;
  refresh?: () => void;
  /** The screen's load runs: the refresh button is disabled. */
  refreshing?: boolean;
  back?: () => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      {menu ? <MenuButton /> : null}
      {menu && refresh ? <RefreshButton onPress={refresh} loading={refreshing} /> : null}
      {!menu && back ? <BackButton onPress={back} /> : null}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { paddingHorizontal: 10, paddingVertical: 6, justifyContent: 'center' },
  disabled: { opacity: 0.45 },
  badge: { position: 'absolute', top: 0, right: 0, backgroundColor: colors.countBadge },
}));
