/**
 * My profile: the user's names, password, phone, e-mail and addresses in one form that Save sends
 * back whole, the avatar picture chosen from the photo library, and, on a phone, the button that
 * makes this device the one that receives the user's notifications.
 *
 * The form is filled from the user information when the screen is first shown; a pull to refresh
 * keeps what is being edited. An accepted Save clears the password and new-address fields and
 * fills the form again from the user information as the server now holds it, so that a new
 * address gets its id and is not sent as new a second time.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { RefreshControl, ScrollView, Text, View } from 'react-native';
import { makeStyles } from '../../core/theme';
import { useIcon, useText } from '../../core/i18n';
import { ActionButton } from '../../core/ui/ActionButton';
import { ScreenState, StaleNotice } from '../../core/ui/ScreenState';
import { HeaderIconButton, useShellHeader, type FontAwesomeName } from '../../navigation/header';
import type { MyProfileStackParamList } from '../../navigation/routes';
import { push } from '../../platform/push';
import { ProfileAvatar } from '../components/ProfileAvatar';
import { ProfileField } from '../components/ProfileField';
import { EMPTY_ADDRESS, profileInitials, type AddressFields } from '../form';
import { useProfileForm } from './useProfileForm';

/**
 * Ties `navigate` to the routes of the profile stack, so a misspelled screen name is a type error.
 */
type Navigation = NativeStackNavigationProp<MyProfileStackParamList, 'MyProfileScreen'>;

/** A font icon name from the server's table, or the fallback when the font has no such icon. */
function fontIcon(name: string | undefined, fallback: FontAwesomeName): FontAwesomeName {
  // The server's table may name any text, so the name is looked up in the font's glyph map before
  // the cast. An undefined or unknown name gives the fallback, which is "cog" for the settings
  // button.
  return name !== undefined && name in FontAwesome.glyphMap ? (name as FontAwesomeName) : fallback;
}

/**
 * Draws what `useProfileForm` holds and keeps no state of its own: the fields show `form`, their
 * handlers pass the typed text back to the hook, and Save, the avatar and the notification button
 * run the hook's actions. To change what is sent or when the form is refilled, change the hook or
 * the form functions, not this component.
 */
export function MyProfileScreen() {
  const styles = useStyles();
  const navigation = useNavigation<Navigation>();
  const t = useText();
  const icon = useIcon();
  // `profile` is the user information in the slice and `form` is the copy being edited. The
  // avatar's initials and the number of address groups come from `profile`, so typing a new first
  // name does not change the initials; they follow once the slice has the new name.
  const {
    profile,
    form,
    load: { status, failure, refreshing, reload: refreshData },
    edit,
    editName,
    editAddress,
    editNewAddress,
    editConfirmPassword,
    pickedAvatar,
    notice,
    save,
    avatar,
    primary,
  } = useProfileForm();

  const openSettings = useCallback(() => navigation.navigate('MyProfileSettingsScreen'), [navigation]);
  const settingsLabel = t('my_profile_settings');
  const settingsIcon = fontIcon(icon('my_profile_settings'), 'cog');
  // Kept the same function until the icon, the label or the handler changes. A function written
  // inline would be a new value on each render, so the header would be handed a changed option
  // every time a letter is typed.
  const headerRight = useCallback(
    () => <HeaderIconButton icon={settingsIcon} label={settingsLabel} onPress={openSettings} />,
    [settingsIcon, settingsLabel, openSettings],
  );
  // Has to stay above the early return below, since hooks must run in the same order on each
  // render. It also gives the header its title and settings button while the form is still
  // loading.
  useShellHeader({ titleKey: 'my_profile', right: headerRight });

  // A load can be ready before the form has been filled from it; that moment is shown as loading
  // and not as an empty form. Below this block `form` is known to be defined, which the rest of
  // the component relies on. The retry runs the same reload as the pull to refresh.
  if (status !== 'ready' || form === undefined) {
    return (
      <ScreenState status={status === 'ready' ? 'loading' : status} failure={failure} onRetry={refreshData} />
    );
  }

  // Gives saved addresses and the new one a single shape, so one piece of markup draws both.
  // Addresses with ids 4 and 9 make two groups; a user without addresses gets the one group "new",
  // so a further address can't be entered beside existing ones.
  const addressGroups: {
    /**
     * Also the React key of the group. Once a new address is saved and loaded with id 31, the key
     * changes from "new" to "31" and the group is mounted afresh.
     */
    id: string;
    fields: AddressFields;
    /**
     * Takes the field first and gives the handler for it: `onChange('city')` is what the city
     * input calls with its text.
     */
    onChange: (f: keyof AddressFields) => (v: string) => void;
  }[] =
    profile.addresses.length > 0
      ? profile.addresses.map((record) => {
          // The form keys its addresses by text while a record's id may be a number, so both sides
          // must go through `String`. A record that has no entry in the form yet is drawn with
          // empty fields, so the render does not fail on it.
          const id = String(record.id);
          return { id, fields: form.addresses[id] ?? EMPTY_ADDRESS, onChange: (f) => editAddress(id, f) };
        })
      : [{ id: 'new', fields: form.newAddress, onChange: editNewAddress }];
  // Keeps the labels distinct between groups: two groups give "City 1" and "City 2", a single one
  // plain "City". The index counts from zero, hence the added one.
  const numbered = (label: string, index: number) =>
    addressGroups.length > 1 ? `${label} ${index + 1}` : label;

  // With taps set to "handled", a press on a button works at once while the keyboard is open,
  // where the default would spend the first tap on closing it. Errors are drawn from `form.valid`
  // and not worked out here, so a field shows one only after the hook has marked it invalid. The
  // phone, e-mail and address fields have no validity flag and show no error of their own.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refreshData()} />}
    >
      <View style={styles.column}>
        {/* a reload that failed keeps the form and says why above it */}
        <StaleNotice failure={failure} />
        <ProfileAvatar
          uri={pickedAvatar ?? profile.avatar}
          initials={profileInitials(profile.firstName, profile.lastName)}
          label={t('my_profile_change_avatar')}
          disabled={avatar.running}
          onPress={() => void avatar.run()}
        />

        <ProfileField
          label={t('my_profile_first_name')}
          value={form.firstName}
          onChangeText={editName('firstName')}
          autoComplete="given-name"
          error={form.valid.firstName ? undefined : t('my_profile_enter_firstname')}
        />
        <ProfileField
          label={t('my_profile_last_name')}
          value={form.lastName}
          onChangeText={editName('lastName')}
          autoComplete="family-name"
          error={form.valid.lastName ? undefined : t('my_profile_enter_lastname')}
        />
        <ProfileField
          label={t('my_profile_username')}
          value={form.username}
          onChangeText={editName('username')}
          autoCapitalize="none"
          autoComplete="username"
          error={form.valid.username ? undefined : t('my_profile_enter_username')}
        />
        <ProfileField
          label={t('my_profile_new_password')}
          value={form.password}
          onChangeText={(password) => edit({ password })}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
        />
        <ProfileField
          label={t('my_profile_confirm_password')}
          value={form.confirmPassword}
          onChangeText={editConfirmPassword}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
          error={form.valid.password ? undefined : t('my_profile_passwords_match')}
        />
        <ProfileField
          label={t('my_profile_phone_number')}
          value={form.personalMobile}
          onChangeText={(personalMobile) => edit({ personalMobile })}
          keyboardType="phone-pad"
          autoComplete="tel"
        />
        <ProfileField
          label={t('my_profile_email')}
          value={form.email}
          onChangeText={(email) => edit({ email })}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
        />

        <Text style={styles.heading} role="heading" aria-level={2}>
          {t('my_profile_addresses')}
        </Text>
        {addressGroups.map(({ id, fields, onChange }, index) => (
          <View key={id} style={styles.group}>
            <ProfileField
              showLabel={false}
              label={numbered(t('my_profile_address'), index)}
              value={fields.address}
              onChangeText={onChange('address')}
              autoComplete="street-address"
            />
            <View style={styles.row}>
              <ProfileField
                flex={2}
                showLabel={false}
                label={numbered(t('my_profile_address_type'), index)}
                value={fields.type}
                onChangeText={onChange('type')}
              />
              <ProfileField
                flex={1}
                showLabel={false}
                label={numbered(t('my_profile_zip'), index)}
                value={fields.postalCode}
                onChangeText={onChange('postalCode')}
                autoComplete="postal-code"
              />
            </View>
            <View style={styles.row}>
              <ProfileField
                flex={1}
                showLabel={false}
                label={numbered(t('my_profile_city'), index)}
                value={fields.city}
                onChangeText={onChange('city')}
              />
              <ProfileField
                flex={1}
                showLabel={false}
                label={numbered(t('my_profile_country'), index)}
                value={fields.country}
                onChangeText={onChange('country')}
                autoComplete="country"
              />
            </View>
          </View>
        ))}

        <View style={styles.buttons}>
          <ActionButton label={t('my_korvel_save')} busy={save.running} onPress={save.run} />
          {push.available ? (
            <ActionButton
              kind="plain"
              label={t('my_profile_set_primary')}
              icon="bell"
              busy={primary.running}
              onPress={primary.run}
            />
          ) : null}
        </View>
        {notice ? (
          <Text style={styles.notice} role="status">
            {notice}
          </Text>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * Built from the theme's colours, so no colour is fixed here. The column fills a narrow screen but
 * stops at 560 and is centred on a wider one. In a `row` the fields share the width by their
 * `flex`: the address type with 2 gets twice the share of the postal code with 1.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { padding: 16, paddingBottom: 40 },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center', gap: 14 },
  heading: { fontSize: 17, fontWeight: 'bold', color: colors.text, marginTop: 8 },
  group: { gap: 8, paddingBottom: 8, borderBottomWidth: 1, borderBottomColor: colors.formDivider },
  row: { flexDirection: 'row', gap: 8 },
  buttons: { gap: 12, marginTop: 8 },
  notice: { fontSize: 15, color: colors.text, textAlign: 'center' },
}));
