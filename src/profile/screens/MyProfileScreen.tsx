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
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import type { RootState } from '../../app/hooks';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { colors } from '../../core/constants';
import { success } from '../../core/http';
import { useIcon, useText } from '../../core/i18n';
import { ActionButton } from '../../core/ui/ActionButton';
import { ScreenState } from '../../core/ui/ScreenState';
import { useAction } from '../../core/ui/useAction';
import { useLoad } from '../../core/ui/useLoad';
import { HeaderIconButton, useShellHeader, type FontAwesomeName } from '../../navigation/header';
import type { MyProfileStackParamList } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { imagePicker } from '../../platform/imagePicker';
import { push } from '../../platform/push';
import { ProfileAvatar } from '../components/ProfileAvatar';
import { ProfileField } from '../components/ProfileField';
import {
  buildChanges,
  contentTypeOf,
  EMPTY_ADDRESS,
  formFromProfile,
  isValid,
  profileInitials,
  validate,
  withAddressFields,
  type AddressFields,
  type ProfileForm,
} from '../form';
import { loadInformation, saveChanges as sendChanges, updateToken, xhrUploadImage } from '../operations';
import { profileTexts as texts } from '../texts';

type Navigation = NativeStackNavigationProp<MyProfileStackParamList, 'MyProfileScreen'>;

/** A font icon name from the server's table, or the fallback when the font has no such icon. */
function fontIcon(name: string | undefined, fallback: FontAwesomeName): FontAwesomeName {
  return name !== undefined && name in FontAwesome.glyphMap ? (name as FontAwesomeName) : fallback;
}

export function MyProfileScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const t = useText();
  const icon = useIcon();
  const profile = useAppSelector((state) => state.myProfilePage);
  const text = (entry: { key: string; fallback: string }) => t(entry.key, entry.fallback);

  const [form, setForm] = useState<ProfileForm | undefined>();
  /** The picture the avatar shows once one was accepted here; before, the one of the user information. */
  const [pickedAvatar, setPickedAvatar] = useState<string | undefined>();
  /** What the last accepted action did, said under the buttons. */
  const [notice, setNotice] = useState<string | undefined>();

  const loadInfo = useCallback(async () => {
    const result = await dispatch(loadInformation());
    if (result.ok) {
      const page = store.getState().myProfilePage;
      // the first load fills the form; a reload keeps what is being edited
      setForm((current) =>
        current
          ? { ...current, addresses: withAddressFields(current.addresses, page.addresses) }
          : formFromProfile(page),
      );
    }
    return result;
  }, [dispatch, store]);
  const { status, failure, refreshing, reload: refreshData } = useLoad(loadInfo);

  const openSettings = useCallback(() => navigation.navigate('MyProfileSettingsScreen'), [navigation]);
  const settingsLabel = t(texts.settings.key, texts.settings.fallback);
  const settingsIcon = fontIcon(icon('my_profile_settings'), 'cog');
  const headerRight = useCallback(
    () => <HeaderIconButton icon={settingsIcon} label={settingsLabel} onPress={openSettings} />,
    [settingsIcon, settingsLabel, openSettings],
  );
  useShellHeader({ titleKey: 'my_profile', right: headerRight });

  const save = useAction();
  const avatar = useAction();
  const primary = useAction();

  if (status !== 'ready' || form === undefined) {
    return (
      <ScreenState status={status === 'ready' ? 'loading' : status} failure={failure} onRetry={refreshData} />
    );
  }

  const edit = (changes: Partial<ProfileForm>) => setForm((current) => current && { ...current, ...changes });
  const editName = (field: 'firstName' | 'lastName' | 'username') => (value: string) =>
    setForm(
      (current) => current && { ...current, [field]: value, valid: { ...current.valid, [field]: true } },
    );
  const editAddress = (id: string, field: keyof AddressFields) => (value: string) =>
    setForm(
      (current) =>
        current && {
          ...current,
          addresses: {
            ...current.addresses,
            [id]: { ...(current.addresses[id] ?? EMPTY_ADDRESS), [field]: value },
          },
        },
    );
  const editNewAddress = (field: keyof AddressFields) => (value: string) =>
    setForm((current) => current && { ...current, newAddress: { ...current.newAddress, [field]: value } });

  const saveChanges = () => {
    const valid = validate(form);
    if (!isValid(valid)) {
      edit({ valid });
      return;
    }
    const changes = buildChanges(form, profile.addresses);
    setNotice(undefined);
    void save.run(async () => {
      const saved = await dispatch(sendChanges(changes));
      if (!saved.ok) return saved;
      setForm(
        (current) => current && { ...current, password: '', confirmPassword: '', newAddress: EMPTY_ADDRESS },
      );
      if ((await dispatch(loadInformation())).ok) setForm(formFromProfile(store.getState().myProfilePage));
      setNotice(text(texts.saved));
      return saved;
    });
  };

  const chooseAvatar = async () => {
    if ((await imagePicker.requestPhotoAccess()) !== 'granted') {
      showAlert(text(texts.photoPermissions));
      return;
    }
    const picked = await imagePicker.pickImage();
    if (!picked) return;
    void avatar.run(async () => {
      const uploaded = await dispatch(xhrUploadImage(picked.uri, contentTypeOf(picked)));
      if (uploaded.ok && uploaded.value) {
        setPickedAvatar(picked.uri);
        return uploaded;
      }
      // a server out of reach is said as such; any other answer is a picture not taken
      if (!uploaded.ok && uploaded.reason === 'unreachable') return uploaded;
      showAlert(text(texts.fileTooBig));
      return success(undefined);
    });
  };

  const setPrimary = () => {
    setNotice(undefined);
    void primary.run(async () => {
      const registered = await dispatch(updateToken());
      if (registered.ok) setNotice(text(registered.value ? texts.primarySet : texts.noPushToken));
      return registered;
    });
  };

  const addressGroups: {
    id: string;
    fields: AddressFields;
    onChange: (f: keyof AddressFields) => (v: string) => void;
  }[] =
    profile.addresses.length > 0
      ? profile.addresses.map((record) => {
          const id = String(record.id);
          return { id, fields: form.addresses[id] ?? EMPTY_ADDRESS, onChange: (f) => editAddress(id, f) };
        })
      : [{ id: 'new', fields: form.newAddress, onChange: editNewAddress }];
  const numbered = (label: string, index: number) =>
    addressGroups.length > 1 ? `${label} ${index + 1}` : label;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refreshData()} />}
    >
      <View style={styles.column}>
        <ProfileAvatar
          uri={pickedAvatar ?? profile.avatar}
          initials={profileInitials(profile.firstName, profile.lastName)}
          label={text(texts.changeAvatar)}
          disabled={avatar.running}
          onPress={() => void chooseAvatar()}
        />

        <ProfileField
          label={text(texts.firstName)}
          value={form.firstName}
          onChangeText={editName('firstName')}
          autoComplete="given-name"
          error={form.valid.firstName ? undefined : text(texts.enterFirstName)}
        />
        <ProfileField
          label={text(texts.lastName)}
          value={form.lastName}
          onChangeText={editName('lastName')}
          autoComplete="family-name"
          error={form.valid.lastName ? undefined : text(texts.enterLastName)}
        />
        <ProfileField
          label={text(texts.username)}
          value={form.username}
          onChangeText={editName('username')}
          autoCapitalize="none"
          autoComplete="username"
          error={form.valid.username ? undefined : text(texts.enterUsername)}
        />
        <ProfileField
          label={text(texts.newPassword)}
          value={form.password}
          onChangeText={(password) => edit({ password })}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
        />
        <ProfileField
          label={text(texts.confirmPassword)}
          value={form.confirmPassword}
          onChangeText={(confirmPassword) =>
            setForm(
              (current) =>
                current && { ...current, confirmPassword, valid: { ...current.valid, password: true } },
            )
          }
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
          error={form.valid.password ? undefined : text(texts.passwordsMatch)}
        />
        <ProfileField
          label={text(texts.phone)}
          value={form.personalMobile}
          onChangeText={(personalMobile) => edit({ personalMobile })}
          keyboardType="phone-pad"
          autoComplete="tel"
        />
        <ProfileField
          label={text(texts.email)}
          value={form.email}
          onChangeText={(email) => edit({ email })}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
        />

        <Text style={styles.heading} role="heading" aria-level={2}>
          {text(texts.addresses)}
        </Text>
        {addressGroups.map(({ id, fields, onChange }, index) => (
          <View key={id} style={styles.group}>
            <ProfileField
              showLabel={false}
              label={numbered(text(texts.street), index)}
              value={fields.address}
              onChangeText={onChange('address')}
              autoComplete="street-address"
            />
            <View style={styles.row}>
              <ProfileField
                flex={2}
                showLabel={false}
                label={numbered(text(texts.addressType), index)}
                value={fields.type}
                onChangeText={onChange('type')}
              />
              <ProfileField
                flex={1}
                showLabel={false}
                label={numbered(text(texts.zip), index)}
                value={fields.postalCode}
                onChangeText={onChange('postalCode')}
                autoComplete="postal-code"
              />
            </View>
            <View style={styles.row}>
              <ProfileField
                flex={1}
                showLabel={false}
                label={numbered(text(texts.city), index)}
                value={fields.city}
                onChangeText={onChange('city')}
              />
              <ProfileField
                flex={1}
                showLabel={false}
                label={numbered(text(texts.country), index)}
                value={fields.country}
                onChangeText={onChange('country')}
                autoComplete="country"
              />
            </View>
          </View>
        ))}

        <View style={styles.buttons}>
          <ActionButton label={text(texts.save)} busy={save.running} onPress={saveChanges} />
          {push.available ? (
            <ActionButton
              kind="plain"
              label={text(texts.setPrimary)}
              icon="bell"
              busy={primary.running}
              onPress={setPrimary}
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { padding: 16, paddingBottom: 40 },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center', gap: 14 },
  heading: { fontSize: 17, fontWeight: 'bold', color: colors.text, marginTop: 8 },
  group: { gap: 8, paddingBottom: 8, borderBottomWidth: 1, borderBottomColor: colors.formDivider },
  row: { flexDirection: 'row', gap: 8 },
  buttons: { gap: 12, marginTop: 8 },
  notice: { fontSize: 15, color: colors.text, textAlign: 'center' },
});
