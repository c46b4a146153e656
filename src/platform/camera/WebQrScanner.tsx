/**
 * The web scanner: expo-camera's camera view, which reads the browser's camera and decodes with
 * the Barcode Detection API, or its ZXing polyfill where the browser has none. The polyfill's
 * WebAssembly decoder is part of the web build (served from the app's own origin, never a CDN)
 * and is loaded before the camera starts, so that a failure to load it is reported once.
 */
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import decoderUrl from 'zxing-wasm/reader/zxing_reader.wasm';
import { useFirstRead } from './firstRead';
import type { QrScannerProps } from './types';

let decoder: Promise<void> | undefined;

/** Loads the decoder once; a failed load is tried again at the next showing. */
function prepareDecoder(): Promise<void> {
  if (typeof globalThis.BarcodeDetector !== 'undefined') return Promise.resolve();
  decoder ??= import('barcode-detector')
    .then(({ prepareZXingModule }) =>
      prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? decoderUrl : prefix + path),
        },
        fireImmediately: true,
      }),
    )
    .then(() => undefined)
    .catch((error: unknown) => {
      decoder = undefined;
      throw error;
    });
  return decoder;
}

export default function WebQrScanner({ onScanned, onFailure, accessibilityLabel }: QrScannerProps) {
  const read = useFirstRead(onScanned);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let shown = true;
    prepareDecoder().then(
      () => shown && setReady(true),
      () => shown && onFailure?.(),
    );
    return () => {
      shown = false;
    };
  }, [onFailure]);

  if (!ready) {
    return (
      <View style={styles.fill}>
        <ActivityIndicator size="large" color="#fff" />
      </View>
    );
  }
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

const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
