/**
 * The QR scanner over the whole window: the camera, a hint, and Cancel (the platform's back action
 * cancels too). It closes when a code has been read.
 */
import { Text, View } from 'react-native';
import { useText } from '../../core/i18n';
import { ActionButton } from '../../core/ui/ActionButton';
import { ModalFrame } from '../../core/ui/DialogFrame';
import { camera } from '../../platform/camera';
import { makeStyles } from '../../core/theme';

/**
 * The modal keeps no open state and does not close itself: whoever renders it must stop doing so
 * when one of these callbacks arrives.
 */
export type QrScannerModalProps = {
  onScanned: (text: string) => void;
  onFailure: () => void;
  onCancel: () => void;
};

/**
 * The Cancel button and the frame's close request both end in `onCancel`, so the parent handles
 * leaving in one place.
 */
export function QrScannerModal({ onScanned, onFailure, onCancel }: QrScannerModalProps) {
  const styles = useStyles();
  const t = useText();
  // The capital letter matters: JSX takes a lower-case tag for a built-in element, not for a
  // variable.
  const { QrScanner } = camera;
  const hint = t('workshift_scanner_hint');
  return (
    <ModalFrame label={t('workshift_scan_qr_code')} placement="window" onRequestClose={onCancel}>
      <View style={styles.window}>
        <View style={styles.camera}>
          <QrScanner onScanned={onScanned} onFailure={onFailure} accessibilityLabel={hint} />
        </View>
        <Text style={styles.hint}>{hint}</Text>
        <ActionButton
          label={t('my_korvel_alternative_cancel')}
          kind="plain"
          worksOffline
          onPress={onCancel}
          style={styles.cancel}
        />
      </View>
    </ModalFrame>
  );
}

/**
 * The camera takes the height that the hint and the button leave, and `overflow` clips its picture
 * to the rounded corners.
 */
const useStyles = makeStyles((colors) => ({
  window: { flex: 1, backgroundColor: colors.scannerBackground, padding: 16, gap: 16 },
  camera: { flex: 1, overflow: 'hidden', borderRadius: 8, backgroundColor: colors.scannerFrame },
  hint: { color: colors.onFill, fontSize: 16, textAlign: 'center' },
  cancel: { alignSelf: 'center', minWidth: 160 },
}));
