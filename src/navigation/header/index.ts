export {
  BackButton,
  HeaderIconButton,
  HeaderLeft,
  MenuButton,
  RefreshButton,
  type FontAwesomeName,
} from './HeaderButtons';
export { fallbackTitle, shellScreenOptions, usePageTitle, useShellHeader, type ShellHeader } from './options';
