import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from './LoadingIndicator';
import { loadLaterIconPaths } from './MaterialIcon';
import { colors } from './theme';

/** What stands in a page's place while its code loads: the kit's ring in the middle of a blank page. */
export function PageLoading() {
  return (
    <View testID="page-loading" style={styles.page}>
      <LoadingIndicator />
    </View>
  );
}

/**
 * A page whose code loads the first time it is shown: `load` is an
 * `import()` of the page's module and `exportName` the page component's name
 * in it. The result takes the page's own props, so an opener builds it the
 * same way as the page itself; until the module has loaded the page shows
 * `PageLoading`. A failed load is not remembered: the next opening tries again.
 */
export function lazyPage<M extends { [K in N]: ComponentType<any> }, N extends keyof M & string>(
  load: () => Promise<M>,
  exportName: N,
): M[N] {
  type Props = object;
  let Loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  let Lazy = makeLazy();

  function loadPage(): Promise<ComponentType<Props>> {
    // The glyphs that only later pages draw come with the first of them.
    loading ??= Promise.all([load(), loadLaterIconPaths()]).then(
      ([module]) => {
        Loaded = module[exportName] as unknown as ComponentType<Props>;
        return Loaded;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  }

  function makeLazy() {
    return lazy(() =>
      loadPage().then(
        (page) => ({ default: page }),
        (error: unknown) => {
          Lazy = makeLazy();
          throw error;
        },
      ),
    );
  }

  function LazyPage(props: Props) {
    // Once loaded, later openings render the page at once, with no fallback frame. Each opening keeps
    // the way it started, so a page first shown through Suspense is not mounted again when it re-renders.
    const [Direct] = useState(() => Loaded);
    if (Direct) return <Direct {...props} />;
    return (
      <Suspense fallback={<PageLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  // It stands under the page's name, as the page would (in the element tree and the commit log).
  Object.defineProperty(LazyPage, 'name', { value: exportName });
  preloaders.set(LazyPage, () => loadPage().then(() => undefined));
  return LazyPage as unknown as M[N];
}

const preloaders = new WeakMap<object, () => Promise<void>>();

/**
 * Loads a lazy page's code ahead of its opening, so that it then shows at
 * once with no `PageLoading` frame (a page that grows out of the one below).
 * Resolves once loaded; a failed load rejects and is tried again at the next
 * call or opening. Anything but a lazy page resolves at once.
 */
export function preloadLazyPage(page: object): Promise<void> {
  return preloaders.get(page)?.() ?? Promise.resolve();
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
