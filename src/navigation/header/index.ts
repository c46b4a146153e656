export {
  BackButton,
  HeaderIconButton,
  HeaderLeft,
  MenuButton,
  RefreshButton,
  type FontAwesomeName,
} from './HeaderButtons';
export { fallbackTitle, shellScreenOptions, useShellHeader, type ShellHeader } from './options';
