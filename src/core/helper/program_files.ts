// The root view's scripts and styles, listed by the built page (`#program-files`):
// asked for all at once, so that they are fetched and compiled (not evaluated)
// while the program's start-up steps run, and cost no fetch when evaluated.
// A page without the list (the development server, tests) asks for nothing.
// Each link starts its fetch as it is added, which costs the page a little:
// they are added a few at a time, with `pause` between, so that adding them
// is no long task.

/** How many links are added between pauses. */
const LINKS_AT_ONCE = 4;

/** The id the build gives the page's list. */
export const PROGRAM_FILES_ID = 'program-files';

interface ProgramFiles {
  scripts?: unknown;
  styles?: unknown;
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

/** Adds the page's preload links for the root view's files, a few at a time; once per page. */
export async function preloadRootViewFiles(doc: Document = document, pause: () => Promise<void> = async () => {}): Promise<void> {
  const list = doc.getElementById(PROGRAM_FILES_ID);
  if (!list || list.dataset.asked) return;
  list.dataset.asked = 'true';
  let files: ProgramFiles;
  try {
    files = JSON.parse(list.textContent ?? '') as ProgramFiles;
  } catch {
    return;
  }
  const add = (href: string, rel: string, as?: string) => {
    const link = doc.createElement('link');
    link.rel = rel;
    if (as) link.as = as;
    link.crossOrigin = '';
    // absolute, as the dynamic imports' own preload links are, so that they find these
    link.href = new URL(href, doc.baseURI).href;
    doc.head.appendChild(link);
  };
  const links = [...texts(files.scripts).map((href) => () => add(href, 'modulepreload')), ...texts(files.styles).map((href) => () => add(href, 'preload', 'style'))];
  for (let i = 0; i < links.length; i += LINKS_AT_ONCE) {
    if (i > 0) await pause();
    for (const link of links.slice(i, i + LINKS_AT_ONCE)) link();
  }
}
