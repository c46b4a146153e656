import type { ModalProps } from 'react-native';

/**
 * The accessible name of a modal. react-native-web draws a `Modal` as the dialog element itself
 * (role "dialog"), which needs a name; phones read the name from the content and ignore this.
 */
export function modalName(label: string): Partial<ModalProps> {
  return { 'aria-label': label } as Partial<ModalProps>;
}
