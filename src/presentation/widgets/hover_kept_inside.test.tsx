// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useHoverKeptInside } from './hover_kept_inside';

// Unmounting runs the hook's effect cleanup, which empties the module-level set of lists, so no
// list from one test is still registered in the next.
afterEach(cleanup);

function List() {
  const list = useRef<HTMLDivElement>(null);
  useHoverKeptInside(list);
  return (
    <div ref={list} data-testid="list">
      <span data-testid="a">a</span>
      <span data-testid="b">b</span>
    </div>
  );
}

/** The over and out events that reach the document when the pointer moves from `from` to `to`. */
function heard(from: Element, to: Element): string[] {
  const seen: string[] = [];
  const types = ['pointerover', 'pointerout', 'mouseover', 'mouseout'];
  // These listeners sit on the document, while the hook listens on the window in the capture
  // phase. The window is visited first, so an event stopped there is never recorded here.
  const note = (e: Event) => seen.push(e.type);
  for (const type of types) document.addEventListener(type, note);
  // The order of these four dispatches fixes the order of the arrays expected below. A plain
  // MouseEvent serves for the pointer types too, because the hook reads only target and
  // relatedTarget.
  from.dispatchEvent(new MouseEvent('mouseout', { bubbles: true, relatedTarget: to }));
  to.dispatchEvent(new MouseEvent('mouseover', { bubbles: true, relatedTarget: from }));
  from.dispatchEvent(new MouseEvent('pointerout', { bubbles: true, relatedTarget: to }));
  to.dispatchEvent(new MouseEvent('pointerover', { bubbles: true, relatedTarget: from }));
  for (const type of types) document.removeEventListener(type, note);
  return seen;
}

describe('hover events of a drawn list', () => {
  it('stop between two of its elements, and go on when the pointer enters or leaves it', () => {
    render(
      <>
        <List />
        <span data-testid="outside">outside</span>
      </>,
    );
    const [a, b, outside] = ['a', 'b', 'outside'].map((id) => screen.getByTestId(id));
    expect(heard(a, b)).toEqual([]);
    expect(heard(a, outside)).toEqual(['mouseout', 'mouseover', 'pointerout', 'pointerover']);
    expect(heard(outside, b)).toEqual(['mouseout', 'mouseover', 'pointerout', 'pointerover']);
  });

  it('go on as before once the list is gone', () => {
    const { unmount } = render(<List />);
    const [a, b] = ['a', 'b'].map((id) => screen.getByTestId(id));
    unmount();
    // Unmounting took both spans out of the document. They go back in so that their events can
    // bubble up to the listeners on it.
    document.body.append(a, b);
    expect(heard(a, b)).toEqual(['mouseout', 'mouseover', 'pointerout', 'pointerover']);
  });
});
