export { BackButton, HeaderLeft, MenuButton, RefreshButton } from './HeaderButtons';
export { fallbackTitle, shellScreenOptions, useShellHeader, type ShellHeader } from './options';
