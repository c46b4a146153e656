/**
 * The colour of the sign-in footer's cog and version text: dark enough to stand out from the
 * screen's light blue background (6:1), where the shared light grey gave 1.9:1.
 */
export const footerElement = '#4f5254';
