/*
 * Asks for the camera permission and draws a camera view that reports the first QR code it reads.
 * The scanner does not ask by itself, so the request has to come first.
 */
import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { StyleSheet } from 'react-native';
import { useFirstRead } from './firstRead';
import type { CameraPermission, CameraService, QrScannerProps } from './types';

/** Phones: the platform camera through expo-camera, which reads QR codes itself. */
async function requestPermission(): Promise<CameraPermission> {
  try {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted ? 'granted' : 'denied';
  } catch {
    // A request that throws becomes an answer too, so callers need no catch.
    return 'unavailable';
  }
}

function QrScanner({ onScanned, onFailure, accessibilityLabel }: QrScannerProps) {
  // One read per mounted scanner; scanning again takes a new mount.
  const read = useFirstRead(onScanned);
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      accessibilityLabel={accessibilityLabel}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result: BarcodeScanningResult) => read(result.data)}
      onMountError={() => onFailure?.()}
    />
  );
}

export const camera: CameraService = { requestPermission, QrScanner };
