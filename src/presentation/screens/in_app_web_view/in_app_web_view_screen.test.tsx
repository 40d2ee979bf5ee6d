// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MessageBarHost } from '../../widgets/helper_snackbar';
import { allowedWebAddress, InAppWebViewScreen, sandboxFor, toasterText } from './in_app_web_view_screen';

// Unmounting runs the screen's effect cleanup, which removes its window message listener, so posts
// made in a later test are not answered by an earlier screen.
afterEach(cleanup);

describe('the in-app web page', () => {
  it.each<[string, boolean]>([
    ['https://example.org/page?a=1', true],
    ['http://example.org/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['not a url', false],
    ['https://www.youtube.com/watch?v=x', false],
    ['https://www.youtube.community/', true],
  ])('%s may be loaded: %s', (address, ok) => {
    expect(allowedWebAddress(address) !== null).toBe(ok);
  });

  it('keeps a page of the app\'s own origin away from the app', () => {
    // The comparison is on the exact string, so the order of the flags counts: allow-same-origin
    // is pushed last.
    expect(sandboxFor(new URL('https://example.org/'), 'https://localhost')).toBe('allow-scripts allow-forms allow-popups allow-same-origin');
    // With scripts and same-origin both allowed, a frame of the app's own origin could take off
    // its own sandbox, so here the last flag must be absent.
    expect(sandboxFor(new URL('https://localhost/x'), 'https://localhost')).toBe('allow-scripts allow-forms allow-popups');
  });

  it.each<[unknown, string | null]>([
    [{ channel: 'Toaster', message: 'Saved' }, 'Saved'],
    [{ channel: 'Other', message: 'x' }, null],
    [{ channel: 'Toaster', message: 5 }, null],
    ['Toaster', null],
    [{ channel: 'Toaster', message: 'x'.repeat(600) }, 'x'.repeat(500)],
  ])('message %o shows %o', (data, text) => {
    // The cut is a plain slice: 600 characters come back as the first 500, with no ellipsis. The
    // bare string 'Toaster' fails the object check before its content matters.
    expect(toasterText(data)).toBe(text);
  });

  it('shows "Toaster" texts only from the page it opened, as plain text, and loads in a sandbox', () => {
    render(
      <MessageBarHost>
        <InAppWebViewScreen url="https://example.org/page" />
      </MessageBarHost>,
    );
    const frame = screen.getByTitle('In-app page') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://example.org/page');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(screen.getByTestId('in-app-web-view-loader')).toBeTruthy();
    // The event is dispatched by hand; it sets the progress to 1, and the loader is drawn only
    // below 1.
    act(() => frame.dispatchEvent(new Event('load')));
    expect(screen.queryByTestId('in-app-web-view-loader')).toBeNull();

    const post = (data: unknown, origin: string, source: MessageEventSource | null) =>
      act(() => window.dispatchEvent(new MessageEvent('message', { data, origin, source })));
    // Each of these two posts breaks one condition: the first has the frame as source but a
    // foreign origin, the second the right origin but the top window as source.
    post({ channel: 'Toaster', message: '<b>from elsewhere</b>' }, 'https://evil.example', frame.contentWindow);
    post({ channel: 'Toaster', message: 'wrong source' }, 'https://example.org', window);
    expect(screen.queryByRole('status')).toBeNull();
    post({ channel: 'Toaster', message: '<b>Saved</b>' }, 'https://example.org', frame.contentWindow);
    const bar = screen.getByRole('status');
    expect(bar.textContent).toBe('<b>Saved</b>');
    // The tags survive in textContent and no b element exists, so the message was put in as text
    // and not parsed as markup.
    expect(bar.querySelector('b')).toBeNull();
  });

  it('does not load an address it may not open', () => {
    render(<InAppWebViewScreen url="http://example.org/" />);
    expect(screen.queryByTitle('In-app page')).toBeNull();
    expect(screen.getByText('This page cannot be opened.')).toBeTruthy();
  });
});
