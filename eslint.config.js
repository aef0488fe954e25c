// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const SUBSYSTEMS = ['account', 'auction', 'forum', 'live', 'wallet', 'orders', 'appraisal', 'social', 'grading', 'shop'];
/** The files through which a subsystem may be imported by another one. */
const SUBSYSTEM_DOORS = ['./routes.ts', './routes.tsx', './records.ts', './api.ts'];

const src = (dir) => './src/' + dir;

/**
 * The floors: lib ← components ← subsystems ← app. An import never points up.
 */
const floorZones = [
  {
    target: src('lib'),
    from: ['components', 'app', ...SUBSYSTEMS].map(src),
    message: 'src/lib is the foundation floor: it imports nothing from the kit, the app or a subsystem.',
  },
  {
    target: [src('components'), src('platform')],
    from: ['app', ...SUBSYSTEMS].map(src),
    message: 'The kit and the platform adapters import no subsystem and no app file: take a prop or a kit handler.',
  },
  {
    target: SUBSYSTEMS.map(src),
    from: src('app'),
    message: 'A subsystem imports nothing from src/app: the app floor hands it what it needs.',
  },
];

/**
 * The doors: a subsystem, its tests included, reaches another only through that one's routes,
 * records and api files at its root. What a test needs from behind another subsystem's doors (a
 * module to spy on, a page to compare with) comes through src/testing/.
 */
const doorZones = SUBSYSTEMS.flatMap((subsystem) =>
  SUBSYSTEMS.filter((other) => other !== subsystem).map((other) => ({
    target: src(subsystem),
    from: src(other),
    except: SUBSYSTEM_DOORS,
    message: `src/${subsystem} opens or uses src/${other} only through its routes, records and api files.`,
  })),
);

const TESTS = ['src/**/*.test.{ts,tsx}', 'src/testing/**'];

/**
 * A colour equal to one of the theme's is written as the theme's token (src/components/theme.ts):
 * the selector matches a string literal of any colour value that file holds, in either case and,
 * for hex colours, in the short form too.
 */
const THEME_FILE = 'src/components/theme.ts';
const themeColourSelector = (() => {
  const text = require('node:fs').readFileSync(require.resolve('./' + THEME_FILE), 'utf8');
  const values = new Set();
  for (const [, hex] of text.matchAll(/'#([0-9A-Fa-f]{6})'/g)) {
    const upper = hex.toUpperCase();
    values.add(upper);
    if (/^(.)\1(.)\2(.)\3$/.test(upper)) values.add(upper[0] + upper[2] + upper[4]);
  }
  const others = [...text.matchAll(/'(rgba?\([^']*\))'/g)].map(([, value]) => value.replace(/[().]/g, '\\$&'));
  return `Literal[value=/^(?:#(?:${[...values].join('|')})|${others.join('|')}|transparent)$/i]`;
})();
const THEME_COLOUR_RULE = {
  selector: themeColourSelector,
  message: `This colour is one of the theme's: use its token from ${THEME_FILE}.`,
};

/**
 * Observable state is made with src/lib/store.ts and read with its `useStore`: no other file
 * subscribes a component through React's `useSyncExternalStore` or takes the stores' listener set
 * (lib/changeSignal) for one of its own.
 */
const STORE_RULE_MESSAGE = 'Make observable state with createStore or createVersionStore of src/lib/store.ts and read it with useStore.';
const storeRules = {
  'no-restricted-imports': [
    'error',
    {
      paths: [
        { name: 'react', importNames: ['useSyncExternalStore'], message: STORE_RULE_MESSAGE },
        { name: 'use-sync-external-store', message: STORE_RULE_MESSAGE },
        { name: 'use-sync-external-store/shim', message: STORE_RULE_MESSAGE },
      ],
      patterns: [{ group: ['**/lib/changeSignal', './changeSignal'], message: STORE_RULE_MESSAGE }],
    },
  ],
  'no-restricted-syntax': [
    'error',
    { selector: "MemberExpression[property.name='useSyncExternalStore']", message: STORE_RULE_MESSAGE },
  ],
};
/** The app's own files also keep to the theme's colours (one rule entry holds both selectors: a later one would replace it). */
const storeAndColourRules = {
  ...storeRules,
  'no-restricted-syntax': [...storeRules['no-restricted-syntax'], THEME_COLOUR_RULE],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'e2e/out/*'],
  },
  // File cycles are not checked here but by oxlint's import/no-cycle, which `npm run lint` runs beside
  // ESLint (scripts/lint.mjs): it builds the module graph once, where this plugin's rule walks it again
  // from every linted file.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...floorZones, ...doorZones] }],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: doorZones }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/lib/store.ts', THEME_FILE, ...TESTS],
    rules: storeAndColourRules,
  },
  {
    files: [THEME_FILE, ...TESTS],
    rules: storeRules,
  },
]);
