/**
 * react-native-web gives a modal's layer (the element with aria-modal) its role only once its
 * fade or slide has ended: until then the page holds a modal without a role, which a screen reader
 * cannot announce. As a ref of the `Modal`, this makes the layer the dialog it becomes from the
 * moment it is in the page; phones pass no element and nothing happens.
 */
export function giveModalLayerItsRole(layer: unknown): void {
  if (typeof HTMLElement !== 'undefined' && layer instanceof HTMLElement && !layer.hasAttribute('role')) {
    layer.setAttribute('role', 'dialog');
  }
}
