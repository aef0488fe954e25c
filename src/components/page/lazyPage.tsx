import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '../style/LoadingIndicator';
import { loadLaterIconPaths } from '../style/MaterialIcon';
import { colors } from '../theme';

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
 *
 * The page takes the place of the ring in an ordinary update as soon as its
 * code has come. (Under a Suspense boundary React would hold it back until
 * 300 ms after the ring showed, to group reveals: the first opening of any page
 * would take that long however fast its code came.)
 */
export function lazyPage<M extends { [K in N]: ComponentType<any> }, N extends keyof M & string>(
  load: () => Promise<M>,
  exportName: N,
): M[N] {
  type Props = object;
  let Loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;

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

  function LazyPage(props: Props) {
    // Once loaded, later openings render the page at once, with no ring. The load starts with the first
    // render; each opening keeps the page it showed first, so it is never mounted again as it re-renders.
    const [shown, setShown] = useState<{ Page?: ComponentType<Props>; pending?: Promise<ComponentType<Props>>; error?: unknown }>(() => {
      if (Loaded) return { Page: Loaded };
      const pending = loadPage();
      pending.catch(heardBelow);
      return { pending };
    });
    const { pending } = shown;
    useEffect(() => {
      if (!pending) return;
      let open = true;
      pending.then(
        (Page) => open && setShown({ Page }),
        (error: unknown) => open && setShown({ error }),
      );
      return () => {
        open = false;
      };
    }, [pending]);
    // A failed load goes to the page's error boundary, whose retry opens the page again.
    if ('error' in shown) throw shown.error;
    const { Page } = shown;
    return Page ? <Page {...props} /> : <PageLoading />;
  }
  // It stands under the page's name, as the page would (in the element tree and the commit log).
  Object.defineProperty(LazyPage, 'name', { value: exportName });
  preloaders.set(LazyPage, () => loadPage().then(() => undefined));
  return LazyPage as unknown as M[N];
}

/** The opening that started a load hears of its failure in its effect. */
function heardBelow(): void {}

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
