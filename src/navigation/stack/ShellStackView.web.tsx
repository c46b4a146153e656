/**
 * The stack view in the browser. In a narrow window it draws as the native stack's web view
 * does: every route of the stack mounted, the focused one shown. In a wide window a pane screen
 * whose list lies below it is drawn in a pane beside that list (`splitOf`), and both are shown.
 *
 * Every route keeps its place in one list of scenes whatever the window's width, so that a
 * resize across the wide layout's edge moves the screens without mounting them again: what is
 * being edited, and where each list stands, stays.
 *
 * The pane is a region named after its screen's title; when it opens, the keyboard's focus moves
 * to its heading (so a screen reader says what opened), and when it closes, back to where it was
 * in the list. Escape closes it, as its Back does, unless a dialog is open above it.
 */
import {
  getHeaderTitle,
  Header,
  HeaderBackButton,
  HeaderBackContext,
  SafeAreaProviderCompat,
  Screen,
} from '@react-navigation/elements';
import {
  StackActions,
  useIsFocused,
  type Descriptor,
  useLinkBuilder,
  type NavigationRoute,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
  NativeStackView,
} from '@react-navigation/native-stack';
import {
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type ContextType,
} from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useColors } from '../../core/theme';
import { contentWidth, paneWidths, splitOf, type Split } from '../layout';
import { ScreenPlacementContext, useWideLayout, type ScreenPlacement } from '../placement';

type NativeStackDescriptor = Descriptor<
  NativeStackNavigationOptions,
  NativeStackNavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;
type Descriptors = Record<string, NativeStackDescriptor>;

/** The props of the native stack's view, which this view stands in for. */
type Props = ComponentProps<typeof NativeStackView>;

const TRANSPARENT_PRESENTATIONS = ['transparentModal', 'containedTransparentModal'];

/** Where a route of the stack is drawn. */
type Place = 'alone' | 'list' | 'pane' | 'hidden';

function placeOf(index: number, focusedIndex: number, lastOpaque: number, split: Split | undefined): Place {
  if (split) return index === split.list ? 'list' : index === split.pane ? 'pane' : 'hidden';
  return index >= lastOpaque && index <= focusedIndex ? 'alone' : 'hidden';
}

const asDom = (view: View | undefined) => view as unknown as HTMLElement | undefined;

/** A dialog above the screens: Escape is its own, not the pane's. */
function dialogOpen(): boolean {
  return document.querySelector('[aria-modal="true"], [role="dialog"], [role="alertdialog"]') !== null;
}

/** Moves the keyboard's focus to the heading of a scene (its header's title). */
function focusHeading(scene: HTMLElement | undefined): boolean {
  const heading = scene?.querySelector<HTMLElement>('[role="heading"]');
  if (!heading) return false;
  heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
  return true;
}

/**
 * The pane is a region named after its screen. Its role is set on the scene's element itself:
 * given as a prop, it would make the element another one (a section) and mount the screen anew
 * whenever the window crosses the wide layout's edge.
 */
function usePaneRegion(
  scenes: ReadonlyMap<string, View>,
  paneKey: string | undefined,
  title: string | undefined,
) {
  useLayoutEffect(() => {
    for (const [key, view] of scenes) {
      const node = asDom(view);
      if (key === paneKey) {
        node?.setAttribute('role', 'region');
        node?.setAttribute('aria-label', title ?? '');
      } else if (node?.getAttribute('role') === 'region') {
        node.removeAttribute('role');
        node.removeAttribute('aria-label');
      }
    }
  }, [scenes, paneKey, title]);
}

/**
 * The pane's keyboard: focus to its heading when it opens (and when it shows another record);
 * when it closes, back to the list's element that opened it, or to the list's heading when that
 * element has gone (a decision took its request off the queue). Escape closes the pane.
 */
function usePaneFocus(
  scenes: ReadonlyMap<string, View>,
  paneKey: string | undefined,
  focusedKey: string | undefined,
  routeKeys: readonly string[],
  close: () => void,
) {
  const opener = useRef<HTMLElement | null>(null);
  const openKey = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (paneKey === undefined) return;
    const pane = asDom(scenes.get(paneKey));
    const active = document.activeElement;
    // the element it was opened from; none when it opened with the page (a reload on its address)
    const from = active instanceof HTMLElement && active !== document.body && !pane?.contains(active);
    opener.current = from ? active : null;
    openKey.current = paneKey;
    focusHeading(pane);
  }, [paneKey, scenes]);

  // Closed: its route has left the stack.
  useEffect(() => {
    const closed = openKey.current;
    if (closed === undefined || closed === paneKey || routeKeys.includes(closed)) return;
    openKey.current = undefined;
    const back = opener.current;
    opener.current = null;
    if (back?.isConnected) back.focus({ preventScroll: true });
    else if (focusedKey !== undefined) focusHeading(asDom(scenes.get(focusedKey)));
  }, [paneKey, focusedKey, routeKeys, scenes]);

  useEffect(() => {
    if (paneKey === undefined) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || dialogOpen()) return;
      event.preventDefault();
      close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [paneKey, close]);
}

export function ShellStackView({ state, navigation, descriptors, describe }: Props) {
  const parentHeaderBack = useContext(HeaderBackContext);
  const { buildHref } = useLinkBuilder();
  const wide = useWideLayout();
  const window = useWindowDimensions().width;
  // the stack's own route in the menu: a stack the user has left shows nothing
  const stackShown = useIsFocused();
  const colors = useColors();

  const preloadedDescriptors = state.preloadedRoutes.reduce<Descriptors>((acc, route) => {
    acc[route.key] = acc[route.key] || describe(route, true);
    return acc;
  }, {});

  const activeRoutes = state.routes.slice(0, state.index + 1);
  const lastOpaque = activeRoutes.findLastIndex((route) => {
    const presentation = descriptors[route.key]?.options.presentation;
    return presentation == null || !TRANSPARENT_PRESENTATIONS.includes(presentation);
  });

  const split = wide ? splitOf(state.routes, state.index) : undefined;
  const width = contentWidth(window, wide);
  const widths = paneWidths(width);

  // the drawn scenes by route key, for the pane's keyboard
  const [scenes] = useState(() => new Map<string, View>());
  const routeKeys = useMemo(() => state.routes.map((route) => route.key), [state.routes]);
  const stateKey = state.key;
  const close = useMemo(
    () => () => navigation.dispatch({ ...StackActions.pop(), target: stateKey }),
    [navigation, stateKey],
  );
  const paneRoute = split ? state.routes[split.pane] : undefined;
  usePaneRegion(
    scenes,
    paneRoute?.key,
    paneRoute && getHeaderTitle(descriptors[paneRoute.key].options, paneRoute.name),
  );
  usePaneFocus(
    scenes,
    stackShown ? paneRoute?.key : undefined,
    state.routes[state.index]?.key,
    routeKeys,
    close,
  );

  return (
    <SafeAreaProviderCompat>
      {state.routes.concat(state.preloadedRoutes).map((route, i) => {
        const descriptor = descriptors[route.key] ?? preloadedDescriptors[route.key];
        const isPreloaded =
          preloadedDescriptors[route.key] !== undefined && descriptors[route.key] === undefined;
        const place = isPreloaded ? 'hidden' : placeOf(i, state.index, lastOpaque, split);
        const previousKey = state.routes[i - 1]?.key;
        const placement: ScreenPlacement = {
          shown: stackShown && place !== 'hidden',
          width: place === 'list' ? widths.list : place === 'pane' ? widths.pane : width,
        };
        return (
          <View
            key={route.key}
            ref={(node) => {
              if (node) scenes.set(route.key, node);
              else scenes.delete(route.key);
            }}
            style={[
              StyleSheet.absoluteFill,
              place === 'hidden' && styles.hidden,
              place === 'list' && { right: undefined, width: widths.list },
              place === 'pane' && [styles.pane, { left: widths.list, borderLeftColor: colors.border }],
            ]}
          >
            <SceneView
              route={route}
              descriptor={descriptor}
              previousDescriptor={previousKey ? descriptors[previousKey] : undefined}
              parentHeaderBack={parentHeaderBack}
              buildHref={buildHref}
              focused={i === state.index || place === 'list'}
              placement={placement}
              transparent={isTransparent(descriptor.options)}
            />
          </View>
        );
      })}
    </SafeAreaProviderCompat>
  );
}

function isTransparent(options: NativeStackNavigationOptions): boolean {
  return options.presentation != null && TRANSPARENT_PRESENTATIONS.includes(options.presentation);
}

type SceneViewProps = {
  route: NavigationRoute<ParamListBase, string>;
  descriptor: NativeStackDescriptor;
  previousDescriptor: NativeStackDescriptor | undefined;
  parentHeaderBack: ContextType<typeof HeaderBackContext>;
  buildHref: ReturnType<typeof useLinkBuilder>['buildHref'];
  /** Read by assistive technology: a scene not focused (and not a list beside its pane) is hidden from it. */
  focused: boolean;
  placement: ScreenPlacement;
  transparent: boolean;
};

/** One screen with its header, as the native stack's web view draws it. */
const SceneView = memo(function SceneView({
  route,
  descriptor,
  previousDescriptor,
  parentHeaderBack,
  buildHref,
  focused,
  placement,
  transparent,
}: SceneViewProps) {
  const { options, navigation, render } = descriptor;
  const headerBack = previousDescriptor
    ? {
        title: getHeaderTitle(previousDescriptor.options, previousDescriptor.route.name),
        href: buildHref(previousDescriptor.route.name, previousDescriptor.route.params),
      }
    : parentHeaderBack;
  const canGoBack = headerBack != null;
  const {
    header,
    headerShown,
    headerLeft,
    headerTransparent,
    headerBackTitle,
    contentStyle,
    // the rest goes to the header
    headerBackIcon: _icon,
    headerBackImageSource: _image,
    presentation: _presentation,
    ...rest
  } = options;
  // one object per placement, so that the screen draws again only when it moves
  const { shown, width } = placement;
  const placed = useMemo(() => ({ shown, width }), [shown, width]);

  return (
    <Screen
      focused={focused}
      route={route}
      navigation={navigation}
      headerShown={headerShown}
      headerTransparent={headerTransparent}
      header={
        header !== undefined ? (
          header({ back: headerBack, options, route, navigation })
        ) : (
          <Header
            {...rest}
            back={headerBack}
            title={getHeaderTitle(options, route.name)}
            headerLeft={
              typeof headerLeft === 'function'
                ? ({ label, ...props }) => headerLeft({ ...props, label: headerBackTitle ?? label })
                : headerLeft === undefined && canGoBack
                  ? ({ tintColor, label, ...props }) => (
                      <HeaderBackButton
                        {...props}
                        label={headerBackTitle ?? label}
                        tintColor={tintColor}
                        onPress={navigation.goBack}
                      />
                    )
                  : headerLeft
            }
            headerTransparent={headerTransparent}
          />
        )
      }
      style={[StyleSheet.absoluteFill, transparent ? styles.transparent : null]}
    >
      <HeaderBackContext.Provider value={headerBack}>
        <ScreenPlacementContext.Provider value={placed}>
          <View style={[styles.content, contentStyle]}>{render()}</View>
        </ScreenPlacementContext.Provider>
      </HeaderBackContext.Provider>
    </Screen>
  );
});

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  pane: { borderLeftWidth: 1 },
  transparent: { backgroundColor: 'transparent' },
  content: { flex: 1 },
});
