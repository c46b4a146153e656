/*
 * Shows one list of choices in a bottom sheet and reports each pick, the confirmation and the
 * cancellation to its parent. It keeps no state: the parent holds the selected id and passes it
 * back in, so a pick shows only once the parent has stored it.
 */
import { Picker } from '@react-native-picker/picker';
import { Text, View } from 'react-native';
import { ModalFrame } from '../../core/ui/DialogFrame';
import { FormButton } from '../../core/ui/FormButton';
import type { Choice } from '../flow';
import { makeStyles } from '../../core/theme';

type Props = {
  visible: boolean;
  title: string;
  placeholder: string;
  choices: Choice[];
  /**
   * The empty string means that nothing is chosen; it is also the value of the placeholder entry.
   */
  selected: string | number | '';
  /**
   * Reaches only the Ok button, so Cancel can still be pressed meanwhile.
   */
  busy: boolean;
  onSelect(id: string | number | ''): void;
  onOk(): void;
  onCancel(): void;
};

/** A dialog that slides in with one picker and "Ok" / "Cancel": the subscriber or organization choice. */
export function ChoiceDialog({
  visible,
  title,
  placeholder,
  choices,
  selected,
  busy,
  onSelect,
  onOk,
  onCancel,
}: Props) {
  // Called ahead of the early return, since hooks must run in the same order on every render.
  const styles = useStyles();
  if (!visible) return null;
  return (
    <ModalFrame label={title} placement="sheet" onRequestClose={onCancel}>
      <View style={styles.panel}>
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        <Picker
          accessibilityLabel={placeholder}
          selectedValue={selected}
          onValueChange={(value) => {
            // Compared as text because a picker can hand a numeric id back as a string: '7' finds
            // the choice with id 7, and the parent gets the number. The placeholder matches no
            // choice and gives ''.
            const chosen = choices.find((choice) => String(choice.id) === String(value));
            onSelect(chosen ? chosen.id : '');
          }}
          style={styles.picker}
        >
          <Picker.Item label={placeholder} value="" />
          {choices.map((choice) => (
            <Picker.Item key={String(choice.id)} label={choice.value} value={choice.id} />
          ))}
        </Picker>
        <View style={styles.buttons}>
          <FormButton label="Cancel" mode="text" onPress={onCancel} />
          <FormButton label="Ok" onPress={onOk} busy={busy} />
        </View>
      </View>
    </ModalFrame>
  );
}

const useStyles = makeStyles((colors) => ({
  panel: { backgroundColor: colors.surface, padding: 20, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 12, color: colors.text },
  picker: { minHeight: 44, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
}));
