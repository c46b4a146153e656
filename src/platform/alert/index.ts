import { Alert, Platform } from 'react-native';
import type { AlertButton, AlertPresenter, AlertRequest } from './types';
import { presentInApp } from './queue';

export type { AlertButton, AlertRequest } from './types';

/**
 * Phones show the platform's alert; the web build, where the platform alert does nothing,
 * shows the in-app dialog of `AlertHost`.
 */
const platformPresenter: AlertPresenter = ({ title, message, buttons }) => {
  Alert.alert(title, message, buttons);
};

let presenter: AlertPresenter = Platform.OS === 'web' ? presentInApp : platformPresenter;

/** Replaces the presenter (tests record alerts); returns the previous one. */
export function setAlertPresenter(next: AlertPresenter): AlertPresenter {
  const previous = presenter;
  presenter = next;
  return previous;
}

/** An alert with a title, an optional message and buttons (a single "OK" when none are given). */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const request: AlertRequest = {
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
  };
  presenter(request);
}

/** A confirmation: `confirmText` runs the action, `cancelText` only closes. */
export function confirm(options: {
  title: string;
  message?: string;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
}): void {
  showAlert(options.title, options.message, [
    { text: options.cancelText, style: 'cancel' },
    { text: options.confirmText, onPress: options.onConfirm },
  ]);
}
