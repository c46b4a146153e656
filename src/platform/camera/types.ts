import type { ComponentType } from 'react';

/**
 * The camera permission as last answered: `granted`; `denied` by the user or the platform;
 * `unavailable` when the device has no camera the program can use.
 */
export type CameraPermission = 'granted' | 'denied' | 'unavailable';

export type QrScannerProps = {
  /**
   * The text of the first QR code read. A camera reads a code again and again while it stays in
   * view; only the first read of one showing of the scanner is reported.
   */
  onScanned: (text: string) => void;
  /** The camera or the decoder could not be started. */
  onFailure?: () => void;
  /** The name of the camera view for assistive technology. */
  accessibilityLabel: string;
};

/** The camera as a QR code scanner. */
export type CameraService = {
  /** Asks for the camera permission (the platform asks the user when it has not been answered). */
  requestPermission(): Promise<CameraPermission>;
  /** The live camera view that reads QR codes; it fills its container. */
  QrScanner: ComponentType<QrScannerProps>;
};
