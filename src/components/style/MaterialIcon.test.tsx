/*
 * Checks the icon glyphs from code point to drawn path, reading the shapes out of the rendered
 * host tree. Two path tables are involved: the start table is there at once, while the later one
 * sits in a module-wide store and loads on demand. Tests that need it absent empty the store first
 * and must fill it again at the end, because the tests share it.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';

import { lazyPage } from '../page/lazyPage';
import { installLaterIconPaths, MaterialGlyph, MaterialIcon, materialGlyphName } from './MaterialIcon';
import { MATERIAL_ICON_PATHS } from '../../testing/iconPaths';

interface JsonNode {
  type: string;
  props: Record<string, unknown>;
  children: (JsonNode | string)[] | null;
}

/**
 * Walks the rendered tree depth first and returns the matching nodes in drawing order. The tree
 * may be null, one node or an array, as when a fragment has several children; text children are
 * passed over.
 */
function hostNodes(tree: unknown, type: string): JsonNode[] {
  const found: JsonNode[] = [];
  const visit = (node: unknown) => {
    if (Array.isArray(node)) node.forEach(visit);
    else if (node !== null && typeof node === 'object') {
      const json = node as JsonNode;
      if (json.type === type) found.push(json);
      json.children?.forEach(visit);
    }
  };
  visit(tree);
  return found;
}

describe('MaterialIcon', () => {
  // The last code point has no row in the glyph map, so the lookup gives undefined.
  test.each([
    [0xe41c, 'navigate-before'],
    [0xe145, 'add'],
    [0xe567, 'search'],
    [0xe439, 'add-a-photo'],
    [0xe000, undefined],
  ])('code point %s draws %s', (codePoint, name) => {
    expect(materialGlyphName(codePoint)).toBe(name);
  });

  test('draws the glyph as a size × size shape in the colour; an unknown code point draws nothing and warns', async () => {
    // The warning is expected here, so it is captured and kept out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await render(
      <>
        <MaterialIcon codePoint={0xe567} size={16} color="#999999" testID="known" />
        <MaterialIcon codePoint={0xe000} size={16} color="#999999" testID="unknown" />
      </>,
    );
    const svg = screen.getByTestId('known');
    expect(svg.props).toMatchObject({ width: 16, height: 16, vbWidth: 24, vbHeight: 24 });
    const paths = hostNodes(screen.toJSON(), 'RNSVGPath');
    // Two icons are rendered, so a single path also shows that the unknown one drew no shape.
    expect(paths).toHaveLength(1);
    expect(paths[0].props.d).toBe(MATERIAL_ICON_PATHS.search);
    // #999999 opaque, as the native side takes it: 0xFF999999.
    expect(paths[0].props.fill).toEqual({ type: 0, payload: 0xff999999 });
    expect(screen.queryByTestId('unknown')).toBeNull();
    expect(warn).toHaveBeenCalledWith('MaterialIcon: no glyph for 0xe000');
    warn.mockRestore();
  });

  test('every path of the table is closed outlines of numbers inside the 24 × 24 box', () => {
    for (const [name, d] of Object.entries(MATERIAL_ICON_PATHS)) {
      // Each outline must open with M and close with Z. Comparing objects that carry the name
      // makes a failure say which glyph is broken.
      expect({ name, ok: /^(M[^MZ]+Z)+$/.test(d) }).toEqual({ name, ok: true });
      // The minus sign is part of the match, so a negative coordinate fails the range check below
      // instead of passing as a positive one.
      const numbers = d.match(/-?\d+(\.\d+)?/g)?.map(Number) ?? [];
      expect(numbers.length).toBeGreaterThan(3);
      for (const n of numbers) expect(n >= 0 && n <= 24).toBe(true);
    }
  });

  test('a glyph of the later table draws once that table has loaded, and lazy pages wait for it', async () => {
    const { LATER_ICON_PATHS } = await import('./materialIconPathsLater');
    // Importing the table does not install it, and an earlier set-up may have; null makes the
    // glyph start without its path.
    installLaterIconPaths(null);
    try {
      await render(<MaterialGlyph name="close" size={22} color="#CCCCCC" testID="glyph" />);
      // The first frame has the box and no shape; the table then loads on its own.
      await waitFor(() => expect(hostNodes(screen.toJSON(), 'RNSVGPath').map((p) => p.props.d)).toEqual([LATER_ICON_PATHS.close]));

      // Empties the store but not the loader's kept promise, so the page's wait installs the same
      // table again without a second import.
      installLaterIconPaths(null);
      const Page = lazyPage(async () => ({ Page: () => <MaterialGlyph name="close" size={22} color="#CCCCCC" testID="page-glyph" /> }), 'Page');
      await render(<Page />);
      await screen.findByTestId('page-glyph');
      // The page's first frame already has the glyph.
      expect(hostNodes(screen.toJSON(), 'RNSVGPath').map((p) => p.props.d)).toEqual([LATER_ICON_PATHS.close]);
    } finally {
      // Runs on failure too, so the following tests find the later glyphs in place.
      installLaterIconPaths(LATER_ICON_PATHS);
    }
  });

  test('the later table coming draws the glyphs waiting for it again, not those of the start table', async () => {
    const { LATER_ICON_PATHS } = await import('./materialIconPathsLater');
    const drawn: string[] = [];
    // Builds a profiler callback that logs its own label with the phase, giving entries such as
    // "later mount".
    const counted = (id: string) => (_: string, phase: string) => void drawn.push(`${id} ${phase}`);
    installLaterIconPaths(null);
    try {
      await render(
        <>
          <Profiler id="start" onRender={counted('start')}>
            <MaterialGlyph name="search" size={22} color="#CCCCCC" />
          </Profiler>
          <Profiler id="later" onRender={counted('later')}>
            <MaterialGlyph name="close" size={22} color="#CCCCCC" />
          </Profiler>
        </>,
      );
      // The start glyph gives one path straight away; the second appears only when the later table
      // has arrived, so the log is complete from here.
      await waitFor(() => expect(hostNodes(screen.toJSON(), 'RNSVGPath')).toHaveLength(2));
      // A start glyph selects a constant null from the store, so the arriving table changes
      // nothing for it and it renders once.
      expect(drawn.filter((entry) => entry.startsWith('start'))).toEqual(['start mount']);
      expect(drawn.filter((entry) => entry.startsWith('later'))).toEqual(['later mount', 'later update']);
    } finally {
      installLaterIconPaths(LATER_ICON_PATHS);
    }
  });

  test('MaterialGlyph draws a glyph by name', async () => {
    await render(<MaterialGlyph name="chevron-right" size={22} color="#CCCCCC" testID="glyph" />);
    expect(screen.getByTestId('glyph')).toBeTruthy();
  });
});
