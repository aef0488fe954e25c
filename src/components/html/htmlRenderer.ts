/**
 * Where the HTML renderer of bodies stands once loaded. The renderer, with
 * the parser and the CSS reader under it, lives in one module, htmlKit.tsx,
 * that loads the first time a page draws a body: it is neither part of the
 * app's start nor of what the lazily loaded pages share, and being one
 * module it loads once however many pages draw bodies.
 *
 * A page whose first frame draws a body waits for the renderer where it loads
 * (`withHtmlRenderer` around its `import()`); a body drawn before it has come
 * starts the load and shows its text until then (see HtmlContentView.tsx).
 */
import { createStore, useStore } from '../../lib/store';
import type { HtmlBody } from './htmlKit';

/** What htmlKit.tsx gives once loaded. */
export interface HtmlRenderer {
  HtmlBody: typeof HtmlBody;
}

const renderer = createStore<HtmlRenderer | null>(null);
let loading: Promise<void> | undefined;

/** Puts the renderer in place (the loader below; tests at set-up); null takes it away again. */
export function installHtmlRenderer(kit: HtmlRenderer | null): void {
  renderer.set(kit === null ? null : { HtmlBody: kit.HtmlBody });
  if (kit === null) loading = undefined;
}

/** Loads the renderer (once); a failed load is tried again at the next call. */
export function loadHtmlRenderer(): Promise<void> {
  if (renderer.get()) return Promise.resolve();
  loading ??= import('./htmlKit').then(installHtmlRenderer, (error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** The page module `page` once the renderer has loaded too: for the `import()` of a page that draws a body in its first frame. */
export function withHtmlRenderer<M>(page: Promise<M>): Promise<M> {
  return Promise.all([page, loadHtmlRenderer()]).then(([module]) => module);
}

/**
 * Loads the renderer and builds the render engine of bodies of `fontSize` in
 * the body colour, drawing nothing: the first page of such bodies then finds
 * it built (see htmlEngines.tsx).
 */
export function prepareHtmlBodies(fontSize: number): Promise<void> {
  return loadHtmlRenderer()
    .then(() => import('./htmlKit'))
    .then((kit) => kit.prepareBodyEngine(fontSize));
}

/** The renderer, or null while it loads (the first caller starts the load; one that failed starts it again). */
export function useHtmlRenderer(): HtmlRenderer | null {
  const kit = useStore(renderer);
  if (!kit) loadHtmlRenderer().catch(ignoreFailedLoad);
  return kit;
}

/** Without the renderer a body keeps showing its text. */
function ignoreFailedLoad(): void {}
