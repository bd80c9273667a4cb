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
    rules: { 'import-x/no-cycle': 'error' },
  },
  {
    // Config files and the build's icon modules are default exports by their tools' contract.
    files: ['scripts/**', 'e2e/**', '*.config.{js,ts}', 'src/icons.d.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    // Playwright fixtures call their continuation `use`; it is no React hook.
    rules: { 'no-restricted-syntax': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
);
