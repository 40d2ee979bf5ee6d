// Build step: the page's script evaluates the program (src/main.tsx) only
// after the splash's first frame, by a dynamic import, and the program loads
// its root view (src/app.tsx) the same way. So that waiting costs no fetch,
// the page itself asks for both parts' scripts and styles at once, in that
// order (modulepreload fetches and compiles without evaluating).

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
        const files = new Set();
        for (const start of starts) walk(start.fileName, files);
        const scripts = [...files].filter((f) => !own.has(f));
        const styles = new Set(scripts.flatMap((f) => [...(bundle[f].viteMetadata?.importedCss ?? [])]));
        return [
          ...scripts.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' })),
          ...[...styles].map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f }, injectTo: 'head' })),
        ];
      },
    },
  };
}
