import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';

/**
 * React props for the events the app stops at the window (src/platform/unhandled_events.ts):
 * a handler given one would never run. Enter and leave ride on over and out, and so do the
 * calendar's own day hover callbacks.
 */
export const unhandledEventProps = {
  pointerover: ['onPointerOver', 'onPointerEnter'],
  pointerout: ['onPointerOut', 'onPointerLeave'],
  gotpointercapture: ['onGotPointerCapture'],
  lostpointercapture: ['onLostPointerCapture'],
  mouseover: ['onMouseOver', 'onMouseEnter', 'onDayMouseEnter'],
  mouseout: ['onMouseOut', 'onMouseLeave', 'onDayMouseLeave'],
  mousedown: ['onMouseDown'],
  mouseup: ['onMouseUp'],
  mousemove: ['onMouseMove'],
  touchstart: ['onTouchStart'],
  touchend: ['onTouchEnd'],
  touchcancel: ['onTouchCancel'],
};
const unhandledProp = `^(${Object.values(unhandledEventProps).flat().join('|')})(Capture)?$`;

/**
 * The layers of src/, each importing only those below it: screens compose widgets; widgets are
 * shared pieces on top of navigation, theme and models; navigation is the stack and knows no
 * screen; platform is glue to the browser and knows nothing of ours. Only `main.tsx` and the
 * route table (`routes.tsx`) see the screens from outside screens/.
 */
const SCREENS = ['src/screens', 'src/routes.tsx', 'src/main.tsx'];
const layerZones = [
  {
    target: ['src/widgets', 'src/navigation', 'src/platform', 'src/theme', 'src/models'],
    from: SCREENS,
    message: 'Only screens (and the route table) know screens: pass down what is needed instead.',
  },
  {
    target: ['src/navigation', 'src/platform', 'src/theme', 'src/models'],
    from: 'src/widgets',
    message: 'Widgets sit above navigation, theme, models and platform: they use it, never back.',
  },
  {
    target: ['src/platform', 'src/theme', 'src/models'],
    from: 'src/navigation',
    message: 'The stack sits above theme, models and platform: they never reach into it.',
  },
  {
    target: 'src/platform',
    from: ['src/theme', 'src/models'],
    message: 'Platform is glue to the browser and knows nothing of the app.',
  },
];

/**
 * Code that loads only after the first screen, in the chunks `screens/lazy_screens.ts` loads
 * (the one door to them). Only this code may draw from the whole icon table (`all_icons.ts`):
 * anything else is first-screen code, and an import of the table there, directly or through
 * later code, would bring every drawing into the first load.
 */
const LATER_CODE = [
  'src/screens/*_routes.{ts,tsx}',
  'src/screens/popup/**',
  'src/screens/note_screen.{ts,tsx}',
  'src/screens/setting_screen*.{ts,tsx}',
  'src/widgets/drop_down.{ts,tsx}',
  'src/widgets/test_calendar*.{ts,tsx}',
];
const firstScreenZones = [
  {
    target: 'src',
    from: 'src/widgets/all_icons.ts',
    message:
      'First-screen code draws from `icons` (widgets/icons.tsx); the whole table is for later code.',
  },
  {
    target: 'src',
    from: LATER_CODE,
    message:
      'Later code is reached only through screens/lazy_screens.ts, so it stays out of the first load.',
  },
];
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/test_setup.ts'];
const restrictedPaths = (zones) => [
  'error',
  // The repository's root, from wherever the lint runs (unset where a test imports this file).
  { basePath: import.meta.dirname, zones },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'dev-dist'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // One way to import everything: named exports only, so a rename shows up everywhere.
      'no-restricted-syntax': [
        'error',
        { selector: 'ExportDefaultDeclaration', message: 'Use named exports.' },
        {
          selector: `JSXAttribute[name.name=/${unhandledProp}/]`,
          message:
            'This event is stopped at the window (platform/unhandled_events.ts): the handler would never run.',
        },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // No module of the app reaches itself again through its imports, lazy ones included: a
    // cycle decides by import order which of its modules sees the others still undefined.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': restrictedPaths(layerZones),
    },
  },
  {
    // First-screen code: every module but the later code and the tests. (The later rule's zones
    // replace the layers' for these files, so they are given again.)
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...LATER_CODE, ...TESTS],
    rules: {
      'import-x/no-restricted-paths': restrictedPaths([...layerZones, firstScreenZones[0]]),
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...LATER_CODE, ...TESTS, 'src/screens/lazy_screens.ts'],
    rules: {
      'import-x/no-restricted-paths': restrictedPaths([...layerZones, ...firstScreenZones]),
    },
  },
  {
    // Config files and the build's icon modules are default exports by their tools' contract.
    files: ['scripts/**', 'e2e/**', '*.config.{js,ts}', 'src/icons.d.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    // Playwright fixtures call their continuation `use`; it is no React hook.
    rules: { 'no-restricted-syntax': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
);
