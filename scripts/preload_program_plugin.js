// Build step: the page's script evaluates the program (src/main.tsx) only
// after the splash's first frame, by a dynamic import (which fetches the first
// part's files together), and the program loads its root view (src/app.tsx)
// the same way once the sign-in holder is made. So that the root view's parts
// cost no fetch when they are evaluated, the program asks for all their
// scripts and styles at once as soon as the holder is made: the page carries
// their list (`#program-files`), and no preload tag of its own, which would
// fetch and compile them before the splash's first frame and hold it back.

// The first part must stay free of the view framework: it runs before the
// sign-in holder's one-second wait starts, and the framework is the largest
// code of all. An import that drags it in fails the build, naming the way in.
const VIEW_FRAMEWORK = /\/node_modules\/react-dom\//;

/** The id of the page's list of the root view's files (read by src/core/helper/program_files.ts, which must agree). */
const PROGRAM_FILES_ID = 'program-files';

/** @returns {import('vite').Plugin} */
export function preloadProgramPlugin({ programs = ['/src/main.tsx', '/src/app.tsx'], page = 'index.html' } = {}) {
  let base = './';
  return {
    name: 'zorvel-preload-program',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || ctx.path !== `/${page}`) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const starts = programs.map((p) => chunks.find((c) => c.facadeModuleId?.endsWith(p))).filter(Boolean);
        if (!starts.length) return html;
        // the program's chunk and its static imports, less what the page's own script loads
        const own = new Set();
        const walk = (file, into) => {
          const c = bundle[file];
          if (!c || c.type !== 'chunk' || into.has(file)) return;
          into.add(file);
          for (const imp of c.imports) walk(imp, into);
        };
        if (ctx.chunk) walk(ctx.chunk.fileName, own);
        const first = new Set();
        walk(starts[0].fileName, first);
        const framework = [...first].flatMap((f) => bundle[f].moduleIds ?? []).find((id) => VIEW_FRAMEWORK.test(id));
        if (framework) {
          throw new Error(
            `${programs[0]} reaches the view framework (${framework}) through its static imports; ` +
              'reach the module that needs it through a handle (core/di/app_holders.ts) or load it behind the root view.',
          );
        }
        // the root view's files the first part has not loaded
        const files = new Set();
        for (const start of starts.slice(1)) walk(start.fileName, files);
        const scripts = [...files].filter((f) => !own.has(f) && !first.has(f));
        const loadedCss = new Set([...first].flatMap((f) => [...(bundle[f].viteMetadata?.importedCss ?? [])]));
        const styles = [...new Set(scripts.flatMap((f) => [...(bundle[f].viteMetadata?.importedCss ?? [])]))].filter((f) => !loadedCss.has(f));
        const list = { scripts: scripts.map((f) => base + f), styles: styles.map((f) => base + f) };
        // the first part's own files are fetched and compiled with the page,
        // so that it can run as soon as the splash's first frame is drawn
        const firstScripts = [...first].filter((f) => !own.has(f));
        return [
          ...firstScripts.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'body' })),
          {
            tag: 'script',
            attrs: { type: 'application/json', id: PROGRAM_FILES_ID },
            // no "<" in the text, so it cannot end the script element
            children: JSON.stringify(list).replace(/</g, '\\u003c'),
            injectTo: 'body',
          },
        ];
      },
    },
  };
}
