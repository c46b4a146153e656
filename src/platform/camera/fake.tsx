import { useEffect } from 'react';
import { View } from 'react-native';
import type { CameraPermission, CameraService, QrScannerProps } from './types';

/**
 * A camera that a test drives: it sets the permission answer, holds a QR code in front of the
 * scanners shown, and reads back how often the permission was asked for.
 *
 *   jest.mock('../platform/camera', () => jest.requireActual('../platform/camera/fake').fakeCameraModule);
 */
export class FakeCamera {
  /** What asking for the permission gives. */
  permission: CameraPermission = 'granted';
  permissionRequests = 0;
  private readonly scanners = new Set<QrScannerProps>();

  readonly service: CameraService = (() => {
    const fake = this;
    function QrScanner(props: QrScannerProps) {
      useEffect(() => {
        fake.scanners.add(props);
        return () => {
          fake.scanners.delete(props);
        };
      }, [props]);
      return <View accessibilityLabel={props.accessibilityLabel} testID="qr-scanner" />;
    }
    return {
      requestPermission: async () => {
        fake.permissionRequests += 1;
        return fake.permission;
      },
      QrScanner,
    };
  })();

  /** Whether a scanner is shown. */
  get scanning(): boolean {
    return this.scanners.size > 0;
  }

  /**
   * A QR code held in front of the camera: every scanner shown reads it, as often as it is
   * called (a real camera reads a code again while it stays in view).
   */
  show(text: string): void {
    [...this.scanners].forEach((scanner) => scanner.onScanned(text));
  }

  /** The camera fails to start. */
  fail(): void {
    [...this.scanners].forEach((scanner) => scanner.onFailure?.());
  }

  reset(): void {
    this.permission = 'granted';
    this.permissionRequests = 0;
    this.scanners.clear();
  }
}

export const fakeCamera = new FakeCamera();

/** The exports of `src/platform/camera`, served by the fake. */
export const fakeCameraModule = { camera: fakeCamera.service };
