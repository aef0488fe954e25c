/* global BENCH_WATCH */
/*
 * Runs in the benchmarked page before its own scripts (an init script; the
 * runner prepends `const BENCH_WATCH = {...}`: key → CSS selector). It keeps
 * on `window.__benchProbe`:
 * - `visibleAt[key]`: the time of the first frame in which the selector's
 *   element had a size;
 * - React commits, through the hook that React offers its developer tools:
 *   their count, the number of commits each component (by name, and the test
 *   id of its first element) rendered in, and while
 *   `record` is on (from the start), a log of them.
 */
(() => {
  const probe = { visibleAt: {}, commits: 0, renders: {}, record: true, log: [] };
  window.__benchProbe = probe;

  const pending = Object.entries(typeof BENCH_WATCH === 'object' ? BENCH_WATCH : {});
  const look = () => {
    for (let i = pending.length - 1; i >= 0; i--) {
      const [key, selector] = pending[i];
      const el = document.querySelector(selector);
      if (!el) continue;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) {
        probe.visibleAt[key] = performance.now();
        pending.splice(i, 1);
      }
    }
    if (pending.length > 0) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);

  // Function, class, forwardRef and memo components.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const nameOf = (fiber) => {
    const t = fiber.type;
    if (!t) return '?';
    return t.displayName || t.name || (t.render && (t.render.displayName || t.render.name)) || (t.type && (t.type.displayName || t.type.name)) || 'anonymous';
  };
  // The test id of the component's first host element, to tell components apart in a minified build.
  const testIdOf = (fiber) => {
    let f = fiber.child;
    for (let depth = 0; f && depth < 6; depth++, f = f.child) {
      if (f.tag === 5) return (f.memoizedProps && f.memoizedProps['data-testid']) || '';
    }
    return '';
  };
  const labelOf = (fiber) => {
    const id = testIdOf(fiber);
    return id ? nameOf(fiber) + '#' + id : nameOf(fiber);
  };
  // A subtree whose child list is the same object as in the last commit was not rendered again.
  const rendered = (first, out) => {
    for (let f = first; f; f = f.sibling) {
      const prev = f.alternate;
      if (COMPONENT_TAGS.has(f.tag) && (prev === null || (f.flags & PERFORMED_WORK) !== 0)) out.push(labelOf(f));
      if (f.child && (prev === null || f.child !== prev.child)) rendered(f.child, out);
    }
  };

  let nextId = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(internals) {
      const id = nextId++;
      this.renderers.set(id, internals);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    setStrictMode() {},
    onCommitFiberRoot(_id, root) {
      probe.commits++;
      const names = [];
      const current = root.current;
      if (current.child && (current.alternate === null || current.child !== current.alternate.child)) rendered(current.child, names);
      const unique = [...new Set(names)];
      for (const name of unique) probe.renders[name] = (probe.renders[name] || 0) + 1;
      if (probe.record) probe.log.push({ at: Math.round(performance.now()), names: unique.slice(0, 12) });
    },
  };
})();
