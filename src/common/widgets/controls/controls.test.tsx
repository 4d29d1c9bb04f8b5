/*
 * Checks the small controls through the DOM they render: roles, ARIA attributes, inline styles and
 * text content. Taps and key presses are simulated with `fireEvent`, and mock callbacks count what
 * reaches the owner. Style checks compare the raw `var(--…)` strings, so they pin which theme
 * variable a state picks, not the colour it resolves to. Several suites are tables in which one
 * row stands for one state of the control.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CommonDivider } from '#/common/widgets/controls/common_divider';
import { CustomDetailTile } from '#/common/widgets/controls/custom_detail_tile';
import { CustomDisable } from '#/common/widgets/controls/custom_disable';
import { CustomElevatedGestureBox } from '#/common/widgets/controls/custom_elevated_gesture_box';
import { CustomGradientSwitch } from '#/common/widgets/controls/custom_gradient_switch';
import { SwiperCustomPaginationBuilder } from '#/common/widgets/controls/swiper_custom_pagination_builder';
import { TabChip } from '#/common/widgets/controls/tab_chip';
import { LogIt } from '#/utils/helpers/log_it';

/**
 * The four colours the switch requires, shared by its tests. The active track and the inactive
 * track differ, so a wrong pick shows up in the assertion.
 */
const colours = {
  activeTrackColor: 'var(--color-activeAccent)',
  inactiveTrackColor: 'var(--color-primaryColor)',
  activeThumbColor: 'var(--color-primaryColor)',
  inactiveThumbColor: 'var(--color-disabledBackground)',
};

describe('TabChip', () => {
  it('is gold with a black label when its value is selected, grey otherwise', () => {
    render(
      <>
        <TabChip label="Deposit" value={0} selectedValue={1} onTap={() => undefined} />
        <TabChip label="Withdraw" value={1} selectedValue={1} onTap={() => undefined} />
      </>,
    );
    // Reads the three things that must change together on selection: the chip's fill, the label's
    // colour (the label is the chip's first child) and `aria-selected`. With `selectedValue` 1,
    // the chip of value 0 is grey and the chip of value 1 is gold.
    const look = (name: string) => {
      const chip = screen.getByRole('tab', { name });
      return [
        chip.style.background,
        (chip.firstElementChild as HTMLElement).style.color,
        chip.getAttribute('aria-selected'),
      ];
    };
    expect(look('Deposit')).toEqual([
      'var(--color-disabledBackground)',
      'var(--color-disabledForeground)',
      'false',
    ]);
    expect(look('Withdraw')).toEqual([
      'var(--color-buttonBackground)',
      'var(--color-buttonForeground)',
      'true',
    ]);
  });

  it('calls back on a tap anywhere on it', () => {
    const onTap = vi.fn();
    // The values differ (2 against 0), so this also shows that an unselected chip reacts to a tap.
    render(<TabChip label="Order" value={2} selectedValue={0} onTap={onTap} />);
    fireEvent.click(screen.getByRole('tab'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('CustomElevatedGestureBox', () => {
  // A surface holds a control of its own: the keyboard and a screen reader reach only that one.
  it.each([
    ['button', undefined, 'button', 1],
    ['tab', true, 'tab', 1],
    ['surface', undefined, null, 0],
  ] as const)(
    'as a %s: its role, selection and focus, and whether a key taps it',
    (kind, selected, role, keys) => {
      const onTap = vi.fn();
      render(
        <CustomElevatedGestureBox kind={kind} selected={selected} color="navy" elevation={2} onTap={onTap}>
          <span>Bank Transfer</span>
        </CustomElevatedGestureBox>,
      );
      // Found through its text, because a surface has no role to query by. The children sit
      // directly in the box, which makes the text's parent the box itself.
      const box = screen.getByText('Bank Transfer').parentElement as HTMLElement;
      // An absent attribute reads as null, and a div without a `tabIndex` reports -1. Hence the
      // surface row expects null, null and -1, while the tab row expects 'tab', 'true' and 0.
      expect([box.getAttribute('role'), box.getAttribute('aria-selected'), box.tabIndex]).toEqual([
        role,
        selected === undefined ? null : String(selected),
        role === null ? -1 : 0,
      ]);
      // The key comes before the click so that the two counts stay apart. A button goes from 1
      // call to 2; a surface ignores the key and goes from 0 to 1.
      fireEvent.keyDown(box, { key: 'Enter' });
      expect(onTap).toHaveBeenCalledTimes(keys);
      fireEvent.click(box);
      expect(onTap).toHaveBeenCalledTimes(keys + 1);
    },
  );
});

describe('SwiperCustomPaginationBuilder', () => {
  // One builder serves all the cases below, since `build` takes the index and count as arguments
  // and changes nothing in the builder. The sizes and spacing are left out here, so the defaults
  // are under test.
  const builder = new SwiperCustomPaginationBuilder({
    activeColor: 'var(--color-primaryColor)',
    color: 'var(--color-textSecondary)',
  });

  // The expected array has one entry per dot, so it checks the count and the active position at
  // once: 4 items with item 2 active give the third entry as 'active'. The single-item row covers
  // the smallest carousel.
  it.each([
    [1, 0, ['active']],
    [4, 2, ['', '', 'active', '']],
  ])('with %i items and item %i active draws one dot each', (itemCount, activeIndex, expected) => {
    const { container } = render(<>{builder.build({ activeIndex, itemCount })}</>);
    const dots = Array.from(container.querySelectorAll<HTMLElement>('[data-key^="pagination_"]'));
    // An inactive dot has no `data-active` attribute at all, so its dataset entry is undefined and
    // maps to the empty string.
    expect(dots.map((dot) => (dot.dataset.active ? 'active' : ''))).toEqual(expected);
    expect(dots.map((dot) => dot.dataset.key)).toEqual(expected.map((_, i) => `pagination_${i}`));
    expect(dots[activeIndex]?.style.background).toBe('var(--color-primaryColor)');
    // React adds px to plain numbers: the default size 6, space 4 and radius 24 come back as these
    // strings.
    expect([dots[0]?.style.width, dots[0]?.style.margin, dots[0]?.style.borderRadius]).toEqual([
      '6px',
      '4px',
      '24px',
    ]);
  });

  it('still draws every dot of a long carousel, and advises a numeric indicator once', () => {
    // The mock keeps the advice out of the test output and counts it. 25 items lie above the limit
    // of 20, and the single expected call shows that the advice is given per build, not per dot.
    const log = vi.spyOn(LogIt, 'logIt').mockImplementation(() => undefined);
    const { container } = render(<>{builder.build({ activeIndex: 0, itemCount: 25 })}</>);
    expect(container.querySelectorAll('[data-key^="pagination_"]')).toHaveLength(25);
    expect(log).toHaveBeenCalledOnce();
  });
});

describe('CustomGradientSwitch', () => {
  // Plays the parent that holds the value. When `follows` is false it drops the new value, so the
  // switch is drawn with false again and must stay unchecked after the click.
  function Owner({ follows }: { follows: boolean }) {
    const [value, setValue] = useState(false);
    return (
      <CustomGradientSwitch
        {...colours}
        label="3 pm"
        value={value}
        onChanged={follows ? setValue : () => undefined}
      />
    );
  }

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('moves only when its owner takes the new value (owner follows: %s)', (follows, checked) => {
    render(<Owner follows={follows} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', checked);
  });

  it('keeps the track colours it was created with', () => {
    const { rerender, container } = render(
      <CustomGradientSwitch {...colours} value onChanged={() => undefined} />,
    );
    // The same component in the same place keeps its state across a rerender, so the colours
    // captured on the first render win over the new "red" prop.
    rerender(<CustomGradientSwitch {...colours} activeTrackColor="red" value onChanged={() => undefined} />);
    expect((container.querySelector('.gradient-switch__track') as HTMLElement).style.background).toBe(
      'var(--color-activeAccent)',
    );
  });
});

describe('CommonDivider', () => {
  it('is drawn in the divider gold unless given a colour', () => {
    const { rerender } = render(<CommonDivider />);
    expect(screen.getByTestId('divider-line').style.background).toBe('var(--color-dividerColor)');
    // For a vertical divider the thickness becomes the line's width, here 2px, while the extent of
    // 20 goes to the separator around it.
    rerender(<CommonDivider vertical extent={20} thickness={2} color="var(--color-accentColor)" />);
    expect(screen.getByTestId('divider-line').style.width).toBe('2px');
    expect(screen.getByRole('separator')).toHaveAttribute('aria-orientation', 'vertical');
  });
});

describe('CustomDetailTile', () => {
  // The first column only names the case in the test title. An empty string and a missing label
  // must both end up as a dash.
  it.each([
    ['a label', 'Harbourline Bank', 'Harbourline Bank'],
    ['an empty label', '', '-'],
    ['no label', undefined, '-'],
  ])('with %s shows %j under the title', (_, label, shown) => {
    render(<CustomDetailTile icon={<i />} title="Bank" showLabel label={label} />);
    // Title and label are separate spans with no space between them, so their joined text is
    // "Bank-" when the label is empty.
    expect(screen.getByTestId('detail-tile')).toHaveTextContent(`Bank${shown}`);
  });

  it('shows no label when told not to', () => {
    render(<CustomDetailTile icon={<i />} title="Bank" showLabel={false} label="Harbourline Bank" />);
    // The anchored pattern matters: a plain string matches any part of the text, so "Bank" would
    // still pass with the label drawn.
    expect(screen.getByTestId('detail-tile')).toHaveTextContent(/^Bank$/);
  });
});

describe('CustomDisable', () => {
  it('takes no touches or focus, also on buttons inside it', () => {
    render(
      <CustomDisable>
        <button type="button">Pay</button>
      </CustomDisable>,
    );
    // The checks read the wrapper, not the button: `inert` covers everything inside it, and
    // `pointer-events` is inherited by the button.
    const wrapper = screen.getByTestId('custom-disable');
    expect(wrapper).toHaveAttribute('inert');
    expect(wrapper.style.pointerEvents).toBe('none');
    expect(wrapper.style.opacity).toBe('0.4');
  });
});
