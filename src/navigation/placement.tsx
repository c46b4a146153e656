/**
 * Where a screen of the menu is drawn: whether it is shown (the focused screen, or a list beside
 * an open pane), and the width it is drawn at. The stack view of the web tells its screens; on
 * phones, where every stack draws its focused screen alone, the navigation's focus and the
 * window's width stand in.
 */
import { useIsFocused } from '@react-navigation/native';
import { createContext, useContext } from 'react';
import { Platform, useWindowDimensions } from 'react-native';
import { contentWidth, isWideLayout } from './layout';

export type ScreenPlacement = {
  /** The screen is in view: the focused screen of the focused stack, or the list beside its pane. */
  shown: boolean;
  /** The width the screen is drawn at. */
  width: number;
};

export const ScreenPlacementContext = createContext<ScreenPlacement | undefined>(undefined);

/** Whether the window is laid out for a desktop (a browser window of 1024 px and wider). */
export function useWideLayout(): boolean {
  return isWideLayout(Platform.OS, useWindowDimensions().width);
}

/** Whether the screen is in view: focused, or beside the pane it opened. */
export function useIsShown(): boolean {
  const focused = useIsFocused();
  return useContext(ScreenPlacementContext)?.shown ?? focused;
}

/** The width the screen is drawn at: its column beside a pane, else the content beside the menu. */
export function useScreenWidth(): number {
  const window = useWindowDimensions().width;
  const wide = useWideLayout();
  return useContext(ScreenPlacementContext)?.width ?? contentWidth(window, wide);
}
