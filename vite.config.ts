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

/**
 * Starts the fetch of the root's code with the page: the entry asks for it only once the entry and the
 * libraries have been fetched and run, and a user who taps through the launch and the guide waits for it.
 * The links are of low priority, so they take the link only when the launch picture's code leaves it.
 */
function preloadRoot(): Plugin {
  return {
    name: 'preload-root',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return html;
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk');
        const root = chunks.find((c) => c.facadeModuleId?.endsWith('app/shell/AppRoot.tsx'));
        if (!root) return html;
        const initial = new Set<string>();
        const walk = (name: string, into: Set<string>) => {
          if (into.has(name)) return;
          into.add(name);
          const c = chunks.find((x) => x.fileName === name);
          for (const i of c?.imports ?? []) walk(i, into);
        };
        walk(ctx.chunk.fileName, initial);
        const wanted = new Set<string>();
        walk(root.fileName, wanted);
        return {
          html,
          tags: [...wanted]
            .filter((f) => !initial.has(f))
            .map((f) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `/${f}`, fetchpriority: 'low' },
              injectTo: 'head' as const,
            })),
        };
      },
    },
  };
}

export default defineConfig({
  root: path.join(projectRoot, 'web'),
  publicDir: false,
  plugins: [sharedReactNamespace(), react(), preloadRoot()],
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
