/*
 * Drives useSeenOnce by hand, with no real layout: a probe element carries the hook's ref, a fake
 * observer keeps the callback, and each test sends it reports. The replaced globals must be in
 * place before rendering, because the hook looks for IntersectionObserver in its first render.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSeenOnce } from '#/common/widgets/state/use_seen_once';

// A stand-in observer the test reports through, as the browser would after a frame's layout.
class FakeObserver {
  static last: FakeObserver | undefined;
  /**
   * Keeping the newest instance lets a test reach the observer that the hook creates while the
   * probe mounts.
   */
  constructor(private readonly _callback: (entries: { isIntersecting: boolean }[]) => void) {
    FakeObserver.last = this;
  }
  observe(): void {}
  disconnect(): void {}
  report(isIntersecting: boolean): void {
    act(() => this._callback([{ isIntersecting }]));
  }
}

function Probe(): ReactNode {
  const [ref, seen] = useSeenOnce<HTMLDivElement>();
  return <div ref={ref} data-seen={String(seen)} />;
}

function renderProbe({ drawn }: { drawn: boolean }): HTMLElement {
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  // It has to be configurable, or the delete after each test would fail.
  Object.defineProperty(HTMLElement.prototype, 'checkVisibility', {
    configurable: true,
    value: () => drawn,
  });
  const { container } = render(<Probe />);
  return container.firstElementChild as HTMLElement;
}

afterEach(() => {
  vi.unstubAllGlobals();
  delete (HTMLElement.prototype as { checkVisibility?: unknown }).checkVisibility;
});

describe('useSeenOnce', () => {
  it('counts a box drawn below the fold at the first report', () => {
    const probe = renderProbe({ drawn: true });
    FakeObserver.last?.report(false);
    expect(probe.dataset.seen).toBe('true');
  });

  it('waits while the page holding the box is covered or hidden, until it comes on screen', () => {
    const probe = renderProbe({ drawn: false });
    FakeObserver.last?.report(false);
    expect(probe.dataset.seen).toBe('false');
    // The hook asks checkVisibility only for the first report, so this second one counts through
    // isIntersecting alone, although drawn is still false.
    FakeObserver.last?.report(true);
    expect(probe.dataset.seen).toBe('true');
  });
});
