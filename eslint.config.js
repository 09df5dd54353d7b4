import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const appImportPaths = [
  { name: 'react-native-web', message: "Import from 'react-native'; the web build maps it to react-native-web." },
];
const appImportPatterns = [
  { group: ['**/web/host/*', '**/web/*'], message: 'The app finds native stand-ins by name, never by import.' },
];
// app/core and app/components import no room above them: a piece two subsystems share moves down into
// app/components (or app/core when it draws nothing); what only the shell knows is passed in from there.
const groundFloorPattern = {
  regex: '^(\\.\\./)+(catalogue|purchase|funds|settings|holdings|rewards|agreements|login|shell)(/|$)',
  message:
    'app/core and app/components are the ground floor and import no subsystem, no login and no shell: ' +
    'move the shared piece down into app/components, or let the screen above pass it in.',
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**'] },
  js.configs.recommended,
  {
    // Plain scripts run by Node (CI helpers).
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // Tests and their kits may stub loosely; elsewhere a value of unknown shape is `unknown`, narrowed where
    // it is read, and a value of many shapes is a generic.
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'test-support/**', 'sandbox/testSupport.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // The app runs on the phone as well: it reaches the browser only through .web files and the host.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/**/*.web.{ts,tsx}', 'app/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        {
          name: 'window',
          message: 'The app runs on the phone too: put browser code in a .web.ts file beside the module.',
        },
        {
          name: 'document',
          message: 'The app runs on the phone too: put browser code in a .web.ts file beside the module.',
        },
        { name: 'localStorage', message: 'Use the stored records in app/core/store.' },
        {
          name: 'location',
          message: 'The app runs on the phone too: put browser code in a .web.ts file beside the module.',
        },
      ],
      'no-restricted-imports': ['error', { paths: appImportPaths, patterns: appImportPatterns }],
    },
  },
  {
    // The ground floor: everything stands on app/core and app/components, so they stand on nothing above.
    files: ['app/core/**/*.{ts,tsx}', 'app/components/**/*.{ts,tsx}'],
    ignores: ['app/**/*.web.{ts,tsx}', 'app/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: appImportPaths, patterns: [...appImportPatterns, groundFloorPattern] },
      ],
    },
  },
  {
    // The same floor for the browser twins, which may reach the web host's types but no room above.
    files: ['app/core/**/*.web.{ts,tsx}', 'app/components/**/*.web.{ts,tsx}'],
    ignores: ['app/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [groundFloorPattern] }] },
  },
  {
    // The sandbox's domain is the platform's data and its rules; handlers and test controls stand on it.
    files: ['sandbox/domain/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/routes', '**/routes/*'],
              message:
                'sandbox/domain imports no route module: put the type or the rule the route needs in the domain and let the route import it.',
            },
            {
              group: [
                '**/faults',
                '**/operations',
                '**/testRoutes',
                '**/testSupport',
                '**/server',
                '**/members',
                '**/router',
                '**/http',
              ],
              message:
                'sandbox/domain imports neither the test controls nor the request side: the records they keep are typed in domain/services.ts, and they import the domain.',
            },
          ],
        },
      ],
    },
  },
  {
    // The sandbox serves the platform: what it shares with the browser stand-ins lives in shared/.
    files: ['sandbox/**/*.ts'],
    ignores: ['sandbox/**/*.test.ts', 'sandbox/domain/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/web/*', '**/web/host/*'],
              message:
                'The sandbox does not import the browser stand-ins: move what both need to shared/ and import it from there.',
            },
          ],
        },
      ],
    },
  },
  {
    // Code the browser stand-ins and the sandbox both use: it stands below them and the app.
    files: ['shared/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/app/*', '**/web/*', '**/sandbox/*', 'react-native', 'react-native-*'],
              message: 'shared/ is imported by the stand-ins and the sandbox and imports neither of them, nor the app.',
            },
          ],
        },
      ],
    },
  },
);
