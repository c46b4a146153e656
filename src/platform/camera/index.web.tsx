import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { CameraPermission, CameraService, QrScannerProps } from './types';

/**
 * The browser: the camera through `getUserMedia`. The scanner, with its QR decoder, is loaded only
 * when it is first shown.
 */
async function requestPermission(): Promise<CameraPermission> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia) return 'unavailable';
  try {
    const stream = await media.getUserMedia({ video: true });
    // Only the answer is wanted here: the scanner opens its own stream.
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    const name = error instanceof Error ? error.name : '';
    return name === 'NotFoundError' || name === 'NotReadableError' || name === 'OverconstrainedError'
      ? 'unavailable'
      : 'denied';
  }
}

const WebQrScanner = lazy(() => import('./WebQrScanner'));

function QrScanner(props: QrScannerProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.waiting}>
          <ActivityIndicator size="large" color="#fff" />
        </View>
      }
    >
      <WebQrScanner {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  waiting: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export const camera: CameraService = { requestPermission, QrScanner };
