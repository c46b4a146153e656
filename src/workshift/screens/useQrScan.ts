/**
 * The QR code road of the workshift screen: the camera asked for, the scanner shown, the code read
 * looked up as a place, and the row that place's code reports opened in the time dialog. A second
 * read while the scanner is closing is ignored; a code of no place, or nothing left to report, is
 * said in an alert.
 */
import { useCallback, useRef, useState } from 'react';
import { useAppDispatch } from '../../app/hooks';
import type { TextLookup } from '../../core/i18n';
import { useAction } from '../../core/ui/useAction';
import { showAlert } from '../../platform/alert';
import { camera } from '../../platform/camera';
import type { ReportMeans } from '../clock';
import { getGeoPositionByQRCode } from '../operations';
import type { RowAction } from '../rows';
import type { GeoData } from '../types';

function hasPlace(place: GeoData | null): place is GeoData {
  const id = place?.Id;
  return id !== undefined && id !== null && id !== '';
}

/**
 * `actionForScan` tells, when a place was found, which row it starts or ends (read at that moment:
 * the lookup answers after a redraw); `open` opens the time dialog for it.
 */
export function useQrScan(
  actionForScan: () => RowAction | undefined,
  open: (action: RowAction, means: ReportMeans) => void,
  t: TextLookup,
) {
  const dispatch = useAppDispatch();
  const [scanning, setScanning] = useState(false);
  const [askingCamera, setAskingCamera] = useState(false);
  const lookup = useAction();

  /** The scanner shows; a read while it is closing is ignored. */
  const scannerOpen = useRef(false);

  const scan = async () => {
    if (askingCamera || scanning) return;
    setAskingCamera(true);
    const permission = await camera.requestPermission();
    setAskingCamera(false);
    if (permission === 'granted') {
      scannerOpen.current = true;
      setScanning(true);
    } else showAlert(t(permission === 'denied' ? 'workshift_camera_denied' : 'workshift_camera_unavailable'));
  };

  const onScanned = useCallback(
    (code: string) => {
      if (!scannerOpen.current) return;
      scannerOpen.current = false;
      setScanning(false);
      void lookup
        .run(() => dispatch(getGeoPositionByQRCode(code)))
        .then((result) => {
          if (result === undefined) return;
          if (result.ok && hasPlace(result.value)) {
            const action = actionForScan();
            if (action) open(action, { technic: 'QR-code', place: result.value });
            else showAlert(t('workshift_nothing_to_report'));
          } else if (result.ok || result.reason === 'refused') {
            showAlert(t('place_not_found_by_qr_code'));
          }
        });
    },
    [dispatch, lookup, actionForScan, open, t],
  );

  const onFailure = useCallback(() => {
    scannerOpen.current = false;
    setScanning(false);
    showAlert(t('workshift_camera_failed'));
  }, [t]);

  const cancel = useCallback(() => {
    scannerOpen.current = false;
    setScanning(false);
  }, []);

  return { scanning, busy: askingCamera || lookup.running, scan, onScanned, onFailure, cancel };
}
