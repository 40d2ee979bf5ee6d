/**
 * Opens an address in the browser. Only http(s) addresses open; a refused
 * address or a blocked window is an error "Could not launch " + address.
 */
export async function openInBrowser(url: string): Promise<void> {
  let win: Window | null = null;
  if (/^https?:\/\//i.test(url) && typeof window !== 'undefined') {
    win = window.open(url, '_blank');
    // the opened page gets no handle back to the app
    if (win) win.opener = null;
  }
  if (!win) throw new Error(`Could not launch ${url}`);
}
