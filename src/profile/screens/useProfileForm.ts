/**
 * The bookkeeping of My profile: the form, filled from the user information on the first load and
 * kept through a reload; its edits; and the three actions (Save, a new avatar, this device as the
 * one for notifications), each with its busy state, and the notice of what the last one did.
 */
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../../app/hooks';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { success } from '../../core/http';
import { useText } from '../../core/i18n';
import { useAction } from '../../core/ui/useAction';
import { useLoad } from '../../core/ui/useLoad';
import { showAlert } from '../../platform/alert';
import { imagePicker } from '../../platform/imagePicker';
import {
  buildChanges,
  contentTypeOf,
  EMPTY_ADDRESS,
  formFromProfile,
  isValid,
  validate,
  withAddressFields,
  type AddressFields,
  type ProfileForm,
} from '../form';
import { loadInformation, saveChanges as sendChanges, updateToken, xhrUploadImage } from '../operations';

export function useProfileForm() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const t = useText();
  const profile = useAppSelector((state) => state.myProfilePage);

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
  const { status, failure, refreshing, refresh: refreshData } = useLoad(loadInfo, { kept: 'profile' });

  const save = useAction();
  const avatar = useAction();
  const primary = useAction();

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
  const editConfirmPassword = (confirmPassword: string) =>
    setForm(
      (current) => current && { ...current, confirmPassword, valid: { ...current.valid, password: true } },
    );
  const editNewAddress = (field: keyof AddressFields) => (value: string) =>
    setForm((current) => current && { ...current, newAddress: { ...current.newAddress, [field]: value } });

  const saveChanges = () => {
    if (!form) return;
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
      setNotice(t('my_profile_saved'));
      return saved;
    });
  };

  const chooseAvatar = async () => {
    if ((await imagePicker.requestPhotoAccess()) !== 'granted') {
      showAlert(t('my_profile_photo_permissions'));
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
      showAlert(t('my_profile_file_too_big'));
      return success(undefined);
    });
  };

  const setPrimary = () => {
    setNotice(undefined);
    void primary.run(async () => {
      const registered = await dispatch(updateToken());
      if (registered.ok)
        setNotice(t(registered.value ? 'my_profile_primary_set' : 'my_profile_no_push_token'));
      return registered;
    });
  };

  return {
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
    save: { run: saveChanges, running: save.running },
    avatar: { run: chooseAvatar, running: avatar.running },
    primary: { run: setPrimary, running: primary.running },
  };
}
