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
  useMemo,
  useRef,
  type ComponentProps,
  type ContextType,
  type RefObject,
} from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { colors } from '../../core/constants';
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

type DomNode = HTMLElement & { inert?: boolean };

const asDom = (view: View | null) => view as unknown as DomNode | null;

/** A dialog above the screens: Escape is its own, not the pane's. */
function dialogOpen(): boolean {
  return document.querySelector('[aria-modal="true"], [role="dialog"], [role="alertdialog"]') !== null;
}

/**
 * The pane's keyboard: focus to its heading when it opens (and when it shows another record),
 * back to the list's element that opened it when it closes; Escape closes it.
 */
function usePaneFocus(
  pane: NavigationRoute<ParamListBase, string> | undefined,
  paneNode: RefObject<View | null>,
  routeKeys: readonly string[],
  close: () => void,
  shown: boolean,
) {
  const opener = useRef<Element | null>(null);
  const openKey = useRef<string | undefined>(undefined);
  const paneKey = shown ? pane?.key : undefined;

  useEffect(() => {
    if (paneKey === undefined) return;
    const node = asDom(paneNode.current);
    const active = document.activeElement;
    if (active && !node?.contains(active)) opener.current = active;
    openKey.current = paneKey;
    const heading = node?.querySelector<HTMLElement>('[role="heading"]');
    if (heading) {
      heading.tabIndex = -1;
      heading.focus({ preventScroll: true });
    }
  }, [paneKey, paneNode]);

  // Closed (its route has left the stack): the keyboard goes back to where the pane was opened from.
  useEffect(() => {
    const closed = openKey.current;
    if (closed === undefined || closed === paneKey || routeKeys.includes(closed)) return;
    openKey.current = undefined;
    const back = opener.current as HTMLElement | null;
    opener.current = null;
    if (back?.isConnected) back.focus({ preventScroll: true });
  }, [paneKey, routeKeys]);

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
  const pane = split ? state.routes[split.pane] : undefined;

  const paneNode = useRef<View>(null);
  const routeKeys = useMemo(() => state.routes.map((route) => route.key), [state.routes]);
  const stateKey = state.key;
  const close = useMemo(
    () => () => navigation.dispatch({ ...StackActions.pop(), target: stateKey }),
    [navigation, stateKey],
  );
  usePaneFocus(pane, paneNode, routeKeys, close, stackShown);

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
        const title = getHeaderTitle(descriptor.options, route.name);
        return (
          <View
            key={route.key}
            ref={place === 'pane' ? paneNode : undefined}
            style={[
              StyleSheet.absoluteFill,
              place === 'hidden' && styles.hidden,
              place === 'list' && { right: undefined, width: widths.list },
              place === 'pane' && [styles.pane, { left: widths.list }],
            ]}
            role={place === 'pane' ? 'region' : undefined}
            aria-label={place === 'pane' ? title : undefined}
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
  pane: { borderLeftWidth: 1, borderLeftColor: colors.border },
  transparent: { backgroundColor: 'transparent' },
  content: { flex: 1 },
});
