/**
 * The navigator of the app's page stack in the browser. The native stack
 * draws nothing there but the pages, one over the other, each with the
 * header that the app never shows; this one draws the pages alone, so that
 * the header, its back button, search bar and colour helpers do not load
 * with the first page. Same router, options and events as the native stack.
 */
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { colors as themeColors } from '../components/theme';

/** A page opened over another lets the one below show through. */
const TRANSPARENT_PRESENTATIONS: readonly NativeStackNavigationOptions['presentation'][] = ['transparentModal', 'containedTransparentModal'];

const isTransparent = (options: NativeStackNavigationOptions) => TRANSPARENT_PRESENTATIONS.includes(options.presentation);

function PageStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: NativeStackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, { id, initialRouteName, UNSTABLE_routeNamesChangeBehavior, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router });
  const { colors } = useTheme();
  // The pages from the last opaque one to the top are drawn; the ones under it stay mounted, hidden.
  const active = state.routes.slice(0, state.index + 1);
  const lastOpaque = active.findLastIndex((route) => !isTransparent(descriptors[route.key].options));
  return render(
    <>
      {state.routes.map((route, i) => {
        const { options, render: renderPage } = descriptors[route.key];
        const visible = i >= lastOpaque && i <= state.index;
        return (
          <View
            key={route.key}
            aria-hidden={i !== state.index}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: isTransparent(options) ? themeColors.transparent : colors.background },
              visible ? null : styles.hidden,
            ]}
          >
            <View style={[styles.content, options.contentStyle]}>{renderPage()}</View>
          </View>
        );
      })}
    </>,
  );
}

export const createPageStackNavigator = ((config?: object) =>
  createNavigatorFactory(PageStackNavigator)(config)) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  hidden: { display: 'none' },
});
