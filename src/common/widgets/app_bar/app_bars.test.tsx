/*
 * Renders the two app bars and their icon buttons into a test DOM and checks what a user can see
 * and press. The back behaviour rests on one split: with onBack the title area is a TapArea button
 * labelled "Back", without it a plain element with no role, so a missing button role shows that
 * the title is inert. Icons are found by data attributes and spacing is read from inline styles,
 * so the checks do not depend on the stylesheets.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BackboneAppBar } from '#/common/widgets/app_bar/backbone_app_bar';
import { CommonAppBar } from '#/common/widgets/app_bar/common_app_bar';
import { CommonAppBarButton } from '#/common/widgets/app_bar/common_app_bar_button';
import { Assets } from '#/gen/assets';

/**
 * Reads the inline right margins in DOM order. getAllByTestId throws when nothing matches, so a
 * bar that drops its actions fails here and never yields an empty list.
 */
const actionMargins = (): string[] =>
  screen.getAllByTestId('app-bar-action').map((action) => action.style.marginRight);

describe('CommonAppBar', () => {
  it('shows a leading icon instead of the chevron and still goes back from the title area', () => {
    const onBack = vi.fn();
    const { container } = render(
      <CommonAppBar onBack={onBack} leading={Assets.icons.icHome} titleText="Deposit" />,
    );
    expect(container.querySelector('[data-asset$="ic_home.svg"]')).not.toBeNull();
    expect(container.querySelector('[data-icon="chevronLeft"]')).toBeNull();
    // The click lands on the title text and bubbles up to the TapArea around it, which holds the
    // handler; the leading icon replaces the chevron without changing that.
    fireEvent.click(screen.getByText('Deposit'));
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('shows the chevron with a back action, and nothing without one', () => {
    const { container, rerender } = render(<CommonAppBar onBack={() => undefined} titleText="Deposit" />);
    expect(container.querySelector('[data-icon="chevronLeft"]')).not.toBeNull();
    // Rerendering updates the same container, so the queries below see the bar after onBack is
    // gone.
    rerender(<CommonAppBar titleText="Deposit" />);
    expect(container.querySelector('[data-icon]')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('says "Back" without a title, and shows a title element over the text', () => {
    const { rerender } = render(<CommonAppBar />);
    expect(screen.getByText('Back')).toBeInTheDocument();
    // A given title wins over titleText, which is then not rendered at all.
    rerender(<CommonAppBar titleText="text" title={<em>element</em>} />);
    expect(screen.getByText('element')).toBeInTheDocument();
    expect(screen.queryByText('text')).toBeNull();
  });

  it('spaces its actions 16 then 8 from the right', () => {
    render(<CommonAppBar actions={[<i key="a">a</i>, <i key="b">b</i>]} />);
    expect(actionMargins()).toEqual(['16px', '8px']);
  });
});

describe('BackboneAppBar', () => {
  it('without a back action shows only the logo, and a tap does nothing', () => {
    const { container } = render(<BackboneAppBar />);
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/img_app_logo\.png$/);
    expect(container.querySelector('[data-icon="chevronLeft"]')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with a back action shows the chevron and goes back from the logo', () => {
    const onBack = vi.fn();
    render(<BackboneAppBar onBack={onBack} />);
    // The accessible name comes from the TapArea's aria-label, which takes precedence over the
    // logo's alt text inside it.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('spaces its actions 8 then 4 from the right', () => {
    render(
      <BackboneAppBar
        actions={[
          <CommonAppBarButton.svg
            key="a"
            onTap={() => undefined}
            icon={Assets.icons.icAnnouncement}
            label="news"
          />,
          <CommonAppBarButton.icon key="m" onTap={() => undefined} label="menu" />,
        ]}
      />,
    );
    expect(actionMargins()).toEqual(['8px', '4px']);
  });
});

describe('CommonAppBarButton', () => {
  it('calls its action and tints its icon in the primary text colour', () => {
    const onTap = vi.fn();
    const { container } = render(<CommonAppBarButton.icon onTap={onTap} label="menu" />);
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    expect(onTap).toHaveBeenCalledOnce();
    // The inline style keeps the var() text unresolved, so the colour token itself is compared.
    expect((container.querySelector('[data-icon="menu"]') as SVGElement).style.color).toBe(
      'var(--color-textPrimary)',
    );
  });
});
