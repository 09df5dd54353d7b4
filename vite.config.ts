import { createRequire } from 'node:module';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { defineSettings, projectRoot, resolveConfig } from './build.config.ts';

const SHARED_REACT = '\0shared-react';

/**
 * React is CommonJS, and the bundler wraps a CommonJS module in an ES namespace object, with one getter
 * per export, in every module that imports it: the app's chunks and the libraries' ES modules each kept a
 * copy of about 5 kB (some 170 of them once the heavy screens had been opened) for as long as the page
 * lives. Their imports of 'react' go to one ES module instead, which wraps React once; the chunks import
 * its names as they import any other. A CommonJS require() of React (react-dom's) is left as it is.
 */
function sharedReactNamespace(): Plugin {
  const names = Object.keys(createRequire(import.meta.url)('react') as object).filter((n) =>
    /^[A-Za-z_$][\w$]*$/.test(n),
  );
  return {
    name: 'shared-react-namespace',
    enforce: 'pre',
    resolveId(source, importer, options) {
      if (source !== 'react' || !importer || importer === SHARED_REACT) return null;
      const kind = (options as { kind?: string }).kind;
      if (/[\\/]node_modules[\\/]/.test(importer)) return kind === 'import-statement' ? SHARED_REACT : null;
      return kind === 'require-call' ? null : SHARED_REACT;
    },
    load(id) {
      if (id !== SHARED_REACT) return null;
      return `export { ${names.join(', ')} } from 'react';\nexport { default } from 'react';\n`;
    },
  };
}

export default defineConfig({
  root: path.join(projectRoot, 'web'),
  publicDir: false,
  plugins: [sharedReactNamespace(), react()],
  resolve: resolveConfig,
  define: defineSettings(),
  build: {
    // CALV_OUT_DIR lets the browser tests build into a folder of their own.
    outDir: process.env.CALV_OUT_DIR ?? path.join(projectRoot, 'dist'),
    emptyOutDir: true,
    sourcemap: false,
    rolldownOptions: {
      input: {
        index: path.join(projectRoot, 'web/index.html'),
        // A page of the web host that shows the shared components on their own, for browser tests.
        gallery: path.join(projectRoot, 'web/gallery.html'),
      },
      output: {
        codeSplitting: {
          groups: [
            {
              // The libraries the first paint needs, in one chunk that changes only with them; a library only
              // a later screen uses arrives with that screen, and app modules land in the chunks of the
              // screens that use them. The one exception is the web's 'react-native' (web/react-native.ts
              // and the host stand-ins it re-exports): the libraries import it, and apart from them the
              // two chunks would import each other and could run in the wrong order at start.
              name: 'vendor',
              test: (id: string) => /[\\/]node_modules[\\/]/.test(id) || id === SHARED_REACT,
              tags: ['$initial'],
            },
          ],
        },
      },
      onwarn(warning, warn) {
        // react-native-web marks its modules 'use client'; that directive means nothing here.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
});
