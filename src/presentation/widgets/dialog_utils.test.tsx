// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogUtils } from './dialog_utils';
import { ModalHost, ModalStack } from './modal_host';
import { showCustomLoaderDialog } from './custom_loader_dialog';

/**
 * Mounts a host on a new stack, so no dialog carries over between tests, and asks the question. It
 * returns while the dialog is still open, with the promise not yet settled.
 */
function open(message = 'Do you want to exit Zorvel?') {
  const stack = new ModalStack();
  render(<ModalHost stack={stack} />);
  let answer: Promise<boolean | undefined>;
  act(() => {
    answer = new DialogUtils().displayDialogOKCallBack(stack, 'Are you sure?', message);
  });
  // The `!` is needed because the compiler cannot tell that `act` has already run the callback
  // that assigns `answer`.
  return { stack, answer: answer! };
}

describe('DialogUtils.displayDialogOKCallBack', () => {
  afterEach(cleanup);

  it.each([
    ['Yes', true],
    ['No', false],
  ])('"%s" closes it with %s', async (label, value) => {
    const { stack, answer } = open();
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    // "Yes" must come first.
    expect(buttons).toEqual(['Yes', 'No']);
    act(() => fireEvent.click(screen.getByRole('button', { name: label })));
    await expect(answer).resolves.toBe(value);
    expect(stack.isEmpty).toBe(true);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('stays open on a tap outside; the system back closes it with no answer', async () => {
    const { stack, answer } = open();
    act(() => fireEvent.click(screen.getByTestId('modal-barrier')));
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
    // `void` drops the boolean that `fireEvent` returns, so the callback gives `act` nothing.
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    // Undefined rather than false keeps "closed without an answer" apart from "No".
    await expect(answer).resolves.toBeUndefined();
    expect(stack.isEmpty).toBe(true);
  });

  it('with an empty message shows the title and the two buttons only', () => {
    open('');
    const dialog = screen.getByTestId('confirm-dialog');
    // An empty paragraph would not change the text compared below, so its absence is checked on
    // its own.
    expect(dialog.querySelector('p')).toBeNull();
    expect(dialog.textContent).toBe('Are you sure?YesNo');
  });
});

describe('showCustomLoaderDialog', () => {
  afterEach(cleanup);

  it('blocks until its own handle closes it; back and taps leave it', async () => {
    const stack = new ModalStack();
    render(<ModalHost stack={stack} />);
    let loader!: ReturnType<typeof showCustomLoaderDialog>;
    act(() => {
      loader = showCustomLoaderDialog(stack);
    });
    act(() => fireEvent.click(screen.getByTestId('modal-barrier')));
    // Calls the stack's back handling directly, without a key press.
    act(() => void stack.handleBack());
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    act(() => {
      loader.close();
      // The second call must do nothing, since a caller may close the loader from more than one
      // place.
      loader.close();
    });
    await loader.closed;
    expect(stack.isEmpty).toBe(true);
  });
});
