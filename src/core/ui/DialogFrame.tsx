/**
 * The one frame of every dialog: `ModalFrame`, a React Native `Modal` named for assistive
 * technology, over one backdrop, as a sheet that slides in at the bottom or a panel that fades in
 * in the middle (or, filling the window itself, without a backdrop: the camera). `DialogFrame`
 * is the form dialog on it: a titled card, its content, warnings in red and the save and cancel
 * buttons at the bottom.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, Text, View, type ModalProps } from 'react-native';
import { giveModalLayerItsRole } from '../../platform/alert/modalLayer';
import { useText } from '../i18n';
import { useOffline } from '../network';
import { makeStyles, useColors } from '../theme';
import { NEEDS_SERVER_ID } from './OfflineNotice';

export type ModalFrameProps = {
  /** Names the dialog for assistive technology. */
  label: string;
  /** `sheet` slides in at the bottom, `centre` fades in in the middle, `window` fills the window. */
  placement: 'sheet' | 'centre' | 'window';
  /**
   * The hardware Back of a phone, and Escape in the browser: it closes the dialog before it
   * leaves the screen. Without it the dialog waits for an answer.
   */
  onRequestClose?: () => void;
  onShow?: () => void;
  children: ReactNode;
};

const stayOpen = () => undefined;

export function ModalFrame({ label, placement, onRequestClose, onShow, children }: ModalFrameProps) {
  const styles = useStyles();
  // react-native-web draws the modal as the dialog element itself (role "dialog"), which needs a
  // name; phones read the name from the content and ignore it
  const name = { 'aria-label': label } as Partial<ModalProps>;
  return (
    <Modal
      {...name}
      ref={giveModalLayerItsRole}
      visible
      transparent={placement !== 'window'}
      animationType={placement === 'sheet' ? 'slide' : 'fade'}
      onRequestClose={onRequestClose ?? stayOpen}
      onShow={onShow}
    >
      {placement === 'window' ? (
        children
      ) : (
        <View
          style={[styles.backdrop, placement === 'sheet' ? styles.sheet : styles.centre]}
          accessibilityViewIsModal
        >
          {children}
        </View>
      )}
    </Modal>
  );
}

export type DialogFrameProps = {
  /** Names the dialog for assistive technology. */
  label: string;
  children: ReactNode;
  warnings: readonly string[];
  saveText: string;
  cancelText: string;
  saveDisabled: boolean;
  /** A request is under way: the save button shows a spinner. */
  busy?: boolean;
  /** Saving sends to the server: offline the save button is disabled, with the reason. */
  saveNeedsServer?: boolean;
  onSave: () => void;
  onCancel: () => void;
};

export function DialogFrame({
  label,
  children,
  warnings,
  saveText,
  cancelText,
  saveDisabled,
  busy = false,
  saveNeedsServer = false,
  onSave,
  onCancel,
}: DialogFrameProps) {
  const styles = useStyles();
  const colors = useColors();
  const t = useText();
  const offline = useOffline() && saveNeedsServer;
  const inactive = saveDisabled || offline;
  return (
    <ModalFrame label={label} placement="sheet" onRequestClose={onCancel}>
      <View style={styles.card}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {children}
          {warnings.map((warning) => (
            <Text key={warning} style={styles.warning} role="alert">
              {warning}
            </Text>
          ))}
        </ScrollView>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={saveText}
            accessibilityHint={offline ? t('my_korvel_needs_connection') : undefined}
            aria-describedby={offline ? NEEDS_SERVER_ID : undefined}
            accessibilityState={{ disabled: inactive, busy }}
            aria-disabled={inactive}
            disabled={inactive}
            onPress={onSave}
            style={[styles.button, styles.save, inactive && styles.disabled]}
          >
            {busy ? <ActivityIndicator size="small" color={colors.onFill} /> : null}
            <Text style={styles.saveText}>{saveText}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={cancelText}
            onPress={onCancel}
            style={[styles.button, styles.cancel]}
          >
            <Text style={styles.cancelText}>{cancelText}</Text>
          </Pressable>
        </View>
      </View>
    </ModalFrame>
  );
}

/** The label of a field, as the dialogs write it. */
export function FieldLabel({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <Text style={styles.fieldLabel}>{children}</Text>;
}

const useStyles = makeStyles((colors) => ({
  backdrop: { flex: 1, backgroundColor: colors.backdrop },
  sheet: { justifyContent: 'flex-end' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: colors.screenBackground,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    maxHeight: '92%',
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    paddingBottom: 16,
  },
  content: { padding: 20, gap: 12 },
  // a red that reads on white (5.6:1; the absence red gives 4:1)
  warning: { color: colors.redText, fontSize: 14 },
  fieldLabel: { fontSize: 14, color: colors.label },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 20 },
  button: {
    flex: 1,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderRadius: 6,
  },
  // The green of the action buttons, dark enough for white text (contrast at least 4.5:1).
  save: { backgroundColor: colors.primaryButton },
  disabled: { backgroundColor: colors.disabledButton },
  cancel: { backgroundColor: colors.rowBackground, borderWidth: 1, borderColor: colors.border },
  saveText: { color: colors.onFill, fontWeight: '600', fontSize: 16 },
  cancelText: { color: colors.text, fontSize: 16 },
}));
