// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppBottomButton } from './app_bottom_button';
import { AppCommonTextField } from './app_common_text_field';
import { AppWideButton } from './app_wide_button';
import { CustomSwitch } from './custom_switch';
import { ModalHost, ModalStack } from './modal_host';
import { TextEditingController } from './text_editing_controller';
import { TextFieldTransparentBorder } from './text_field_transparent_border';
import { CustomBottomSheet } from '../../core/shared/custom_bottom_sheet';

// Unmounts each test's tree; a leftover button or text box would make `getByRole` in the next test
// throw for finding more than one match.
afterEach(cleanup);

describe('buttons', () => {
  // Inactive is only a look here: the buttons must not be disabled, since a disabled button would
  // not run its click handler and the counts below would stay 0.
  it('inactive buttons keep their grey fill and still call back', () => {
    const wide = vi.fn();
    const bottom = vi.fn();
    render(
      <>
        <AppWideButton label="Continue" onTap={wide} isActive={false} />
        <AppBottomButton label="Save" onPressed={bottom} isActive={false} />
      </>,
    );
    // Matches come in document order, so `w` is the wide button and `b` the bottom one.
    const [w, b] = screen.getAllByRole('button');
    fireEvent.click(w);
    fireEvent.click(b);
    expect(wide).toHaveBeenCalledTimes(1);
    expect(bottom).toHaveBeenCalledTimes(1);
    // Read from the inline style, so a fill moved into a stylesheet class would fail here.
    expect(w.style.background).toBe('rgb(187, 191, 195)');
    expect(b.style.background).toBe('rgb(66, 84, 102)');
  });
});

describe('fields', () => {
  it('an error text turns the border red but is not readable; read-only takes no focus', () => {
    const { container } = render(<AppCommonTextField hint="Name" errorText="Required" readOnly />);
    // The outermost element must carry the state classes; a wrapper around the field would break
    // these checks.
    const box = container.firstElementChild as HTMLElement;
    expect(box.className).toContain('zv-field--error');
    expect(box.className).toContain('zv-field--read-only');
    const input = screen.getByRole('textbox') as HTMLInputElement;
    expect(input.readOnly).toBe(true);
    // `readOnly` alone leaves an input reachable with the Tab key, so the tab index is checked
    // separately.
    expect(input.tabIndex).toBe(-1);
  });

  it('the comment field holds at most 500 characters', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<TextFieldTransparentBorder height={40} width={300} hint="Add a comment" borderWidth={1} controller={controller} onChanged={onChanged} />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    expect(input.maxLength).toBe(500);
    // `maxLength` limits typing but not a value set by script, so all 501 characters reach the
    // change handler. The field itself has to cut them to 500, both in the controller and in what
    // it reports.
    fireEvent.change(input, { target: { value: 'x'.repeat(501) } });
    expect(controller.text).toHaveLength(500);
    expect(onChanged).toHaveBeenLastCalledWith('x'.repeat(500));
  });

  it('the send icon runs the send callback', () => {
    const onSend = vi.fn();
    render(<TextFieldTransparentBorder height={40} width={300} hint="Reply" borderWidth={0} onSend={onSend} />);
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(onSend).toHaveBeenCalledTimes(1);
  });
});

describe('CustomSwitch', () => {
  it('off at first; a tap reports true', () => {
    const onChanged = vi.fn();
    render(<CustomSwitch value={false} onChanged={onChanged} />);
    const sw = screen.getByRole('switch');
    expect(sw.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(sw);
    // The owner's value is false, so the first tap reports its opposite.
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});

describe('share-and-review sheet', () => {
  it('"Share App" twice shares twice, marks answered each time and keeps the sheet open', async () => {
    const stack = new ModalStack();
    render(<ModalHost stack={stack} />);
    const actions = { markAnswered: vi.fn(), logEvent: vi.fn(), share: vi.fn(), review: vi.fn() };
    let closed!: Promise<void>;
    act(() => {
      // Opened inside `act`, so that the host has drawn the sheet before the buttons are looked
      // up. The promise is kept and awaited only at the end, because it settles when the sheet
      // closes.
      closed = new CustomBottomSheet().shareReviewCustomBottomSheet(stack, actions);
    });
    const share = screen.getByRole('button', { name: 'Share App' });
    // The async form also lets promise callbacks started by the two taps run before the counts are
    // checked.
    await act(async () => {
      fireEvent.click(share);
      fireEvent.click(share);
    });
    expect(actions.share).toHaveBeenCalledTimes(2);
    expect(actions.markAnswered).toHaveBeenCalledTimes(2);
    expect(actions.logEvent).toHaveBeenCalledWith('custom_app_share');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Review App' })));
    expect(actions.logEvent).toHaveBeenLastCalledWith('custom_app_review');
    expect(actions.review).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('share-review-sheet')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    // If closing the sheet did not settle its promise, the test would time out here.
    await closed;
    expect(stack.isEmpty).toBe(true);
  });
});

describe('BeforeSelectTimeList', () => {
  it('a tap on a minute box picks it in the sheet holder', async () => {
    const { BlocProvider } = await import('../../core/shared/bloc_provider');
    const { SalatTimeSelectCubit } = await import('../blocs_cubits/prayer_time/salat_time_select_cubit');
    const { BeforeSelectTimeList } = await import('./before_select_time_list');
    const cubit = new SalatTimeSelectCubit();
    // Months count from 0, so 2 is March. Noon to 12:45 agrees with the 45 minutes passed below,
    // and a fixed `now` keeps the result independent of the real clock.
    const now = new Date(2026, 2, 10, 12, 0);
    render(
      <BlocProvider type={SalatTimeSelectCubit} value={cubit}>
        <BeforeSelectTimeList minutesLeft={45} eventTime={new Date(2026, 2, 10, 12, 45)} now={now} />
      </BlocProvider>,
    );
    // Checks the order of the boxes as well as their labels; all three choices fit in the 45
    // minutes left.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['5 min', '10 min', '30 min']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '30 min' })));
    // The pick is stored as the number 30, not as the label, and the pressed state then shows that
    // the list was drawn again.
    expect(cubit.state).toBe(30);
    expect(screen.getByRole('button', { name: '30 min' }).getAttribute('aria-pressed')).toBe('true');
  });
});
