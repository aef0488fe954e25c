// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const SUBSYSTEMS = ['account', 'auction', 'forum', 'live', 'wallet', 'orders', 'appraisal', 'social', 'grading', 'shop'];
/** The files through which a subsystem may be imported by another one. */
const SUBSYSTEM_DOORS = ['./routes.ts', './routes.tsx', './records.ts', './api.ts'];

const src = (dir) => './src/' + dir;

/**
 * The floors: lib ← components ← subsystems ← app. An import never points up,
 * and a subsystem reaches another only through its doors.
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
  ...SUBSYSTEMS.flatMap((subsystem) =>
    SUBSYSTEMS.filter((other) => other !== subsystem).map((other) => ({
      target: src(subsystem),
      from: src(other),
      except: SUBSYSTEM_DOORS,
      message: `src/${subsystem} opens or uses src/${other} only through its routes, records and api files.`,
    })),
  ),
];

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
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: floorZones }],
    },
  },
]);
