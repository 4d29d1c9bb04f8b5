/*
 * Drives the list through DOM events and checks the footer, the loading of further pages, the pull
 * indicator and the touch-action style. Since there is no real layout, tests that depend on sizes
 * or scroll positions supply them by hand; the others run with zeros, where the box counts as
 * being at its top and its bottom at once. The pure function that picks the touch action is
 * checked on its own at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomRefreshLoadMore, touchActionFor } from '#/common/widgets/lists/custom_refresh_load_more';
import { RefreshTrigger } from '#/common/widgets/lists/refresh_indicator_machine';

/**
 * The event does not bubble, like a browser's own, and reaches the component through its capture
 * listener on this box.
 */
function scrollEnd(): void {
  act(() => {
    screen.getByTestId('refresh-scroller').dispatchEvent(new Event('scrollend'));
  });
}

afterEach(() => {
  vi.useRealTimers();
});

describe('CustomRefreshLoadMore', () => {
  // An undefined flag means the property is left out altogether, which must look the same as a
  // flag holding false.
  it.each<[string, boolean | undefined, boolean, boolean]>([
    ['no flag', undefined, false, false],
    ['no further page', false, false, false],
    ['a further page', true, true, false],
    ['a further page, child scrolling by itself', true, false, true],
  ])('with %s shows the footer loader: %s', (_label, next, footer, childIsScrollView) => {
    render(
      <CustomRefreshLoadMore
        onRefresh={vi.fn(() => Promise.resolve())}
        onLoadMore={vi.fn(() => Promise.resolve())}
        isNextPageAvailable={next === undefined ? undefined : observable.box(next)}
        childIsScrollView={childIsScrollView}
      >
        <p>rows</p>
      </CustomRefreshLoadMore>,
    );
    expect(screen.queryByTestId('load-more-footer') !== null).toBe(footer);
  });

  it('loads the next page at the end of a scroll, once at a time, and never with the finger down', async () => {
    vi.useFakeTimers();
    const next = observable.box(false);
    let finish: () => void = () => undefined;
    // The promise stays pending until the test calls finish, which makes "while a load is running"
    // a state it can hold.
    const onLoadMore = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <CustomRefreshLoadMore
        onRefresh={() => Promise.resolve()}
        onLoadMore={onLoadMore}
        isNextPageAvailable={next}
      >
        <p>rows</p>
      </CustomRefreshLoadMore>,
    );
    scrollEnd();
    expect(onLoadMore).not.toHaveBeenCalled();

    // Setting the flag does two things: the footer redraws, hence act, and the component's autorun
    // starts listening for scrollend.
    act(() => runInAction(() => next.set(true)));
    expect(screen.getByTestId('load-more-footer')).toBeInTheDocument();
    fireEvent.pointerDown(screen.getByTestId('refresh-scroller'), { isPrimary: true, pointerId: 1 });
    scrollEnd();
    expect(onLoadMore).not.toHaveBeenCalled();
    // Lifting the finger tries to load by itself, so no scrollend is needed for this first call.
    fireEvent.pointerUp(screen.getByTestId('refresh-scroller'), { isPrimary: true, pointerId: 1 });
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // The first load is still pending here, so a further scroll end must not start another.
    scrollEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await act(async () => {
      finish();
      // The guard frees itself on a zero-delay timer after the load; run past it, not alongside it.
      await vi.runAllTimersAsync();
    });
    scrollEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('keeps the indicator text hidden and its animation unloaded until a pull', () => {
    // The indicator's height, which turns a pull's distance into its progress, as a browser would report it.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: () => void) {}
        /**
         * Reports at once, inside the component's layout effect, so the height is already known
         * when the first pull begins.
         */
        observe(): void {
          this.report();
        }
        unobserve(): void {}
        disconnect(): void {}
      },
    );
    // jsdom has no pointer events; mouse events with the pointer's fields stand in.
    vi.stubGlobal(
      'PointerEvent',
      class extends MouseEvent {
        readonly isPrimary: boolean;
        readonly pointerId: number;
        /**
         * clientY goes through MouseEvent's own init. The two fields added here are what the
         * handlers check: a press that is not primary starts no drag, and a move with another id
         * is ignored.
         */
        constructor(type: string, init: PointerEventInit = {}) {
          super(type, init);
          this.isPrimary = init.isPrimary ?? false;
          this.pointerId = init.pointerId ?? 0;
        }
      },
    );
    // Must be in place before render, because the indicator is measured once, on mount.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 60 } as DOMRect);
    render(
      <CustomRefreshLoadMore onRefresh={() => Promise.resolve()}>
        <p>rows</p>
      </CustomRefreshLoadMore>,
    );
    const indicator = screen.getByTestId('refresh-indicator');
    expect(indicator).toHaveStyle({ visibility: 'hidden' });
    expect(screen.getByTestId('refresh-text').textContent).toBe('Pull down refresh');
    expect(indicator.querySelector('[data-lottie]')).toBeNull();

    const scroller = screen.getByTestId('refresh-scroller');
    // A pull needs two moves. The first, 30 px from 100 to 130, passes the 8 px slop, starts the
    // drag and resets its origin to 130. The second then counts as 60 px, a full indicator height.
    fireEvent.pointerDown(scroller, { isPrimary: true, pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(scroller, { isPrimary: true, pointerId: 1, clientY: 130 });
    fireEvent.pointerMove(scroller, { isPrimary: true, pointerId: 1, clientY: 190 });
    expect(indicator).toHaveStyle({ visibility: 'visible' });
    expect(indicator.querySelector('[data-lottie]')).not.toBeNull();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
});

describe('CustomRefreshLoadMore touch action', () => {
  // The box's scroll position as a browser would report it; jsdom lays nothing out.
  function place(box: HTMLElement, top: number): void {
    // With these sizes the scroll range is 1000 - 400 = 600, so a top of 300 touches neither edge
    // and 0 is the top edge.
    Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(box, 'clientHeight', { configurable: true, value: 400 });
    box.scrollTop = top;
  }

  it('follows the box to and from its top as it scrolls, and ignores scrolls inside it', () => {
    render(
      <CustomRefreshLoadMore onRefresh={() => Promise.resolve()}>
        <div data-testid="inner">rows</div>
      </CustomRefreshLoadMore>,
    );
    const box = screen.getByTestId('refresh-scroller');
    place(box, 300);
    fireEvent.scroll(box);
    expect(box.style.touchAction).toBe('pan-x pan-y');
    place(box, 0);
    // The box has already moved to its top, but the event's target is the inner element, so the
    // old value must stay until the box itself scrolls.
    fireEvent.scroll(screen.getByTestId('inner'));
    expect(box.style.touchAction).toBe('pan-x pan-y');
    fireEvent.scroll(box);
    expect(box.style.touchAction).toBe('pan-x pan-down');
  });

  it("is read before the content's own scroll listeners change the content", () => {
    const seen: string[] = [];
    function Content(): ReactNode {
      const ref = useRef<HTMLDivElement>(null);
      // A child's effects run before its parent's, so this listener is added first. The
      // component's runs ahead of it only because it listens in the capture phase.
      useEffect(() => {
        const box = ref.current?.closest<HTMLElement>('[data-testid="refresh-scroller"]');
        const onScroll = (): void => {
          seen.push(box!.style.touchAction);
        };
        box?.addEventListener('scroll', onScroll);
        return () => box?.removeEventListener('scroll', onScroll);
      }, []);
      return <div ref={ref}>rows</div>;
    }
    render(
      <CustomRefreshLoadMore onRefresh={() => Promise.resolve()}>
        <Content />
      </CustomRefreshLoadMore>,
    );
    const box = screen.getByTestId('refresh-scroller');
    place(box, 0);
    fireEvent.scroll(box);
    expect(seen).toEqual(['pan-x pan-down']);
  });
});

describe('touchActionFor', () => {
  // The bottom edge alone matters only when the list pulls at both ends. At both edges at once the
  // content has nowhere to scroll, so vertical panning is withheld whichever trigger is set.
  it.each<[boolean, boolean, RefreshTrigger, string]>([
    [false, false, RefreshTrigger.leadingEdge, 'pan-x pan-y'],
    [true, false, RefreshTrigger.leadingEdge, 'pan-x pan-down'],
    [false, true, RefreshTrigger.leadingEdge, 'pan-x pan-y'],
    [false, true, RefreshTrigger.bothEdges, 'pan-x pan-up'],
    [true, true, RefreshTrigger.leadingEdge, 'pan-x'],
    [true, true, RefreshTrigger.bothEdges, 'pan-x'],
  ])('at top %s, at bottom %s, %s → %s', (atTop, atBottom, trigger, action) => {
    expect(touchActionFor(atTop, atBottom, trigger)).toBe(action);
  });
});
