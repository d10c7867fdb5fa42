import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const dateFnsBarrel = {
  name: 'date-fns',
  message: "Import each function from its own module ('date-fns/format').",
};
// Names that Paper's Babel plugin cannot map to their own module pull in the whole package.
const paperIndexOnly = {
  name: 'react-native-paper',
  importNames: ['MD3LightTheme', 'MD3DarkTheme', 'MD2LightTheme', 'MD2DarkTheme'],
  message: "Use DefaultTheme, which Paper's Babel plugin maps to its own module.",
};
const colourScience = {
  name: '@material/material-color-utilities',
  message: 'The colour scheme is generated at build time (npm run theme:generate).',
};

// Icon-only controls have no text of their own: each needs a name for screen readers (or, for a
// field's decorative icon, to be hidden from them).
const named = 'JSXAttribute[name.name=/^(accessibilityLabel|aria-label)$/]';
const namelessIconControls = [
  {
    selector: `JSXOpeningElement[name.name='IconButton']:not(:has(${named}))`,
    message: 'Give the icon button an accessibilityLabel.',
  },
  {
    selector: `JSXOpeningElement[name.object.name='Appbar'][name.property.name=/^(Action|BackAction)$/]:not(:has(${named}))`,
    message: 'Give the app-bar action an accessibilityLabel.',
  },
  {
    selector: `JSXOpeningElement[name.object.name='TextInput'][name.property.name='Icon']:not(:has(${named})):not(:has(JSXAttribute[name.name='aria-hidden']))`,
    message:
      'Give the field icon an accessibilityLabel, or mark a decorative one aria-hidden with tabIndex={-1}.',
  },
  {
    selector: `JSXElement[openingElement.name.name=/^(Pressable|TouchableRipple|TouchableOpacity)$/]:not(:has(${named})):has(JSXOpeningElement[name.name=/Icon$/]):not(:has(JSXOpeningElement[name.name=/^(Text|Chip|Button)$/]))`,
    message: 'An icon-only pressable needs an accessibilityLabel.',
  },
];

// A feature names its colours: the theme's (src/app/app_colors.ts), or a shade of its own in its
// colours file, and draws a translucent colour with the theme's `tint`.
const colourLiterals = [
  {
    selector: 'Literal[value=/^(#([0-9A-Fa-f]{3,4}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})|rgba?\\(.*)$/]',
    message: "Use a colour from '@/app/theme', or name the shade in the feature's *_colors.ts.",
  },
  {
    selector: 'TemplateLiteral[quasis.0.value.raw=/^(#|rgba?\\()/]',
    message: "Use a colour from '@/app/theme', or name the shade in the feature's *_colors.ts.",
  },
  {
    selector:
      'TemplateLiteral[expressions.length=1] > TemplateElement[tail=true][value.raw=/^[0-9A-Fa-f]{2}$/]',
    message: "Draw a colour at an opacity with tint() from '@/app/theme'.",
  },
];

// The web build drops these props; the aria-* props reach both platforms.
const nativeOnlyAccessibility = [
  {
    selector: 'JSXAttribute[name.name=/^(accessibilityState|accessibilityValue)$/]',
    message:
      'Give the state and value as aria-* props (aria-checked, aria-selected, aria-expanded, aria-busy, aria-disabled, aria-valuenow…).',
  },
  {
    selector: "JSXAttribute[name.name='importantForAccessibility']",
    message: 'Hide from screen readers with aria-hidden.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'build/',
      '.expo/',
      'e2e-artifacts/',
      '*.config.js',
      'coverage/',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // No module may reach itself again through its imports, lazily loaded screens included.
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-imports': ['error', { paths: [dateFnsBarrel] }],
    },
  },
  {
    // The app ships the generated colour scheme, never the colour-science library.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [dateFnsBarrel, paperIndexOnly, colourScience] }],
      'no-restricted-syntax': ['error', ...namelessIconControls, ...nativeOnlyAccessibility],
    },
  },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*_colors.ts', '**/*_look.ts', '**/*_looks.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...namelessIconControls,
        ...nativeOnlyAccessibility,
        ...colourLiterals,
      ],
    },
  },
  prettier,
);
