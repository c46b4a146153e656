/*
 * Provides the cog that opens the server settings and the sheet behind it. The parent owns both
 * visibility and the unlocked flag: the typed code goes up through `onContinue`, and the sheet
 * moves from the code form to the server list only when the parent passes `unlocked` as true. What
 * is typed or picked lives in the inner form until it is submitted.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ModalFrame } from '../../core/ui/DialogFrame';
import { FormButton } from '../../core/ui/FormButton';
import { FormInput } from '../../core/ui/FormInput';
import { makeStyles, useColors } from '../../core/theme';

type Props = {
  visible: boolean;
  unlocked: boolean;
  /**
   * Compared with `serverUrls` by exact text, so an address that differs only by a trailing slash
   * counts as not offered.
   */
  currentUrl: string;
  serverUrls: readonly string[];
  onCancel(): void;
  onContinue(code: string): void;
  onSave(url: string): void;
};

/** The cog at the left of the sign-in footer. */
export function SettingsCog({ onPress }: { onPress(): void }) {
  const colors = useColors();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Server settings" onPress={onPress} hitSlop={8}>
      <FontAwesome name="cog" size={26} color={colors.footerElement} />
    </Pressable>
  );
}

/**
 * The server address settings: an access-code form while locked, then the list of offered servers.
 * The dialog's content mounts at each opening, so each opening builds the form anew.
 */
export function ServerSettingsDialog(props: Props) {
  // Stays above the early return so that the hook runs on hidden renders too.
  const styles = useStyles();
  if (!props.visible) return null;
  return (
    <ModalFrame label="Server settings" placement="sheet" onRequestClose={props.onCancel}>
      <View style={styles.panel}>
        {props.unlocked ? <ServerList {...props} /> : <AccessCodeForm {...props} />}
      </View>
    </ModalFrame>
  );
}

/**
 * The keyboard's submit key and Continue both pass the code on exactly as typed, even when it is
 * empty; nothing is checked here. The code is this form's own state, so it is gone once the form
 * unmounts.
 */
function AccessCodeForm({ onCancel, onContinue }: Props) {
  const styles = useStyles();
  const [code, setCode] = useState('');
  return (
    <>
      <Text style={styles.text}>For the setting password is requied</Text>
      <FormInput
        label="Settings password"
        secureTextEntry
        placeholder="Password"
        value={code}
        onChangeText={setCode}
        onSubmitEditing={() => onContinue(code)}
        style={styles.input}
        autoFocus
      />
      <View style={styles.buttons}>
        <FormButton label="Ignore" mode="text" onPress={onCancel} />
        <FormButton label="Continue" onPress={() => onContinue(code)} />
      </View>
    </>
  );
}

/**
 * `currentUrl` is read only when the list mounts; a later change of it does not move the
 * selection. Picking changes local state alone, and the parent hears of it through Save.
 */
function ServerList({ currentUrl, serverUrls, onCancel, onSave }: Props) {
  const styles = useStyles();
  // No entry is selected when the current address is none of the offered ones.
  const [selected, setSelected] = useState(() => (serverUrls.includes(currentUrl) ? currentUrl : ''));
  // The blank entry exists only while nothing is selected. With a current address outside the
  // list, the picker starts on it and Save is disabled; after the first pick the entry disappears,
  // so the selection cannot become empty again.
  return (
    <>
      <Text style={styles.text}>Server</Text>
      <Picker
        accessibilityLabel="Server address"
        selectedValue={selected}
        onValueChange={(value) => setSelected(String(value))}
        style={styles.picker}
      >
        {selected === '' ? <Picker.Item label="" value="" /> : null}
        {serverUrls.map((url) => (
          <Picker.Item key={url} label={url} value={url} />
        ))}
      </Picker>
      <View style={styles.buttons}>
        <FormButton label="Ignore" mode="text" onPress={onCancel} />
        {/* Nothing is saved until one of the offered servers is chosen. */}
        <FormButton label="Save" disabled={selected === ''} onPress={() => onSave(selected)} />
      </View>
    </>
  );
}

/**
 * Shared by the sheet and both of its forms; only the top corners are rounded.
 */
const useStyles = makeStyles((colors) => ({
  panel: { backgroundColor: colors.surface, padding: 20, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  text: { fontSize: 16, marginBottom: 12, color: colors.text },
  input: { marginBottom: 12 },
  picker: { minHeight: 44, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
}));
