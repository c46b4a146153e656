/**
 * Profile settings: the address of the server the client talks to, shown read-only (the choice of
 * server belongs to sign-in), and the colour scheme of this device.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { ScrollView, View } from 'react-native';
import { useAppSelector } from '../../app/hooks';
import { makeStyles } from '../../core/theme';
import { useText } from '../../core/i18n';
import { useShellHeader } from '../../navigation/header';
import type { MyProfileStackParamList } from '../../navigation/routes';
import { ProfileField } from '../components/ProfileField';
import { ThemeChoiceField } from '../components/ThemeChoiceField';

type Navigation = NativeStackNavigationProp<MyProfileStackParamList, 'MyProfileSettingsScreen'>;

/**
 * Takes only the server address from the store, as a string, so other profile changes do not
 * re-render it through this selector. `ThemeChoiceField` gets no props: the colour choice does not
 * pass through here. The background must stay on the ScrollView's own `style`, where the screen's
 * test reads it.
 */
export function MyProfileSettingsScreen() {
  const styles = useStyles();
  const navigation = useNavigation<Navigation>();
  const t = useText();
  const serverUrl = useAppSelector((state) => state.myProfilePage.serverUrl);
  // Memoised so that the header gets the same `back` function for as long as `navigation` is the
  // same.
  const back = useCallback(() => navigation.popTo('MyProfileScreen'), [navigation]);
  useShellHeader({ titleKey: 'my_profile_settings', back });
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.column}>
        <ProfileField label={t('my_profile_server_url')} value={serverUrl} readOnly />
        <ThemeChoiceField />
      </View>
    </ScrollView>
  );
}

/**
 * The column fills narrow windows and stops at 560, centred: a 360 wide window leaves 328 after
 * the padding of 16 on both sides, while a 1000 wide one leaves 968, of which the column takes
 * 560.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { padding: 16 },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center' },
}));
