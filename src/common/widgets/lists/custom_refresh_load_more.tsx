import { autorun } from 'mobx';
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import {
  contentShift,
  indicatorText,
  isIndicatorVisible,
  LoadMoreGuard,
  RefreshIndicatorMachine,
  refreshTriggerFor,
  RefreshTrigger,
} from '#/common/widgets/lists/refresh_indicator_machine';
import type { IndicatorEdge, IndicatorText } from '#/common/widgets/lists/refresh_indicator_machine';
import { CustomLottieWidget } from '#/common/widgets/state/custom_lottie_widget';
import { SKeep } from '#/common/widgets/state/skeleton_context';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { rethrowLater } from '#/platform/rethrow_later';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import '#/common/widgets/lists/refresh_list.css';

export interface CustomRefreshLoadMoreProps {
  onRefresh: () => Promise<void>;
  // Absent means no further page.
  isNextPageAvailable?: IObservableValue<boolean>;
  onLoadMore?: () => Promise<void>;
  // The list takes only the height of its content (inside other scrolling content).
  shrinkWrap?: boolean;
  // The child scrolls by itself: it gets the whole box and no footer is added.
  childIsScrollView?: boolean;
  children: ReactNode;
  'data-testid'?: string;
}

const LOADER_PATH = 'assets/lottie/lottie_loader.json';
// Movement before a touch counts as a pull rather than a tap.
const PULL_SLOP = 8;

// Without `animated`, the spinner's box stays empty: the pull indicator is laid out (and measured) from the
// start, but its animation is fetched and played only once a pull first shows it.
export function RefreshLoader({
  text,
  animated = true,
  playing = true,
}: {
  text?: string;
  animated?: boolean;
  playing?: boolean;
}): ReactNode {
  return (
    <div
      className="refresh-loader"
      style={{
        width: '100%',
        padding: '12px 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {animated ? (
        <CustomLottieWidget path={LOADER_PATH} width={36} height={36} playing={playing} />
      ) : (
        <div style={{ width: 36, height: 36, flex: 'none' }} />
      )}
      {text !== undefined ? (
        <span data-testid="refresh-text" style={{ ...AppTextStyle.primaryStyle, margin: 4 }}>
          {text}
        </span>
      ) : null}
    </div>
  );
}

const Footer = observer(function Footer({ available }: { available: IObservableValue<boolean> }): ReactNode {
  return available.get() ? (
    <div data-testid="load-more-footer">
      <RefreshLoader />
    </div>
  ) : null;
});

// Where native scrolling must leave the finger to us: at the top a downward pull, at the bottom (when
// the list pulls at both ends) an upward one. "pan-down" lets the content scroll down, the finger moving up.
export function touchActionFor(atTop: boolean, atBottom: boolean, trigger: RefreshTrigger): string {
  const pullsUp = trigger === RefreshTrigger.bothEdges && atBottom;
  if (atTop && pullsUp) return 'pan-x';
  if (atTop) return atBottom ? 'pan-x' : 'pan-x pan-down';
  if (pullsUp) return 'pan-x pan-up';
  return 'pan-x pan-y';
}

function nearestScroller(target: EventTarget | null, root: HTMLElement): HTMLElement {
  let node = target instanceof Element ? target : null;
  while (node && node !== root) {
    if (node instanceof HTMLElement && node.scrollHeight > node.clientHeight) {
      const overflow = getComputedStyle(node).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return node;
    }
    node = node.parentElement;
  }
  return root;
}

function edgesOf(scroller: HTMLElement): { atTop: boolean; atBottom: boolean } {
  const max = scroller.scrollHeight - scroller.clientHeight;
  return { atTop: scroller.scrollTop <= 0, atBottom: scroller.scrollTop >= max - 1 };
}

type Inputs = Pick<CustomRefreshLoadMoreProps, 'onRefresh' | 'onLoadMore' | 'isNextPageAvailable'>;

// The newest callbacks, for the handlers made once when the list was created.
class LatestInputs {
  constructor(public inputs: Inputs) {}

  update(inputs: Inputs): void {
    this.inputs = inputs;
  }
}

interface Drag {
  pointerId: number;
  startY: number;
  atTop: boolean;
  atBottom: boolean;
  edge: IndicatorEdge | null;
}

// Wraps a page's scrolling content: pull down at the top to refresh, and the next page loads by itself
// at the end of the list.
export function CustomRefreshLoadMore({
  onRefresh,
  isNextPageAvailable,
  onLoadMore,
  shrinkWrap = false,
  childIsScrollView = false,
  children,
  'data-testid': testId,
}: CustomRefreshLoadMoreProps): ReactNode {
  const texts = useAppTexts();
  const [latest] = useState(() => new LatestInputs({ onRefresh, onLoadMore, isNextPageAvailable }));
  useEffect(() => {
    latest.update({ onRefresh, onLoadMore, isNextPageAvailable });
  });

  // Fixed when the list is created.
  const [machine] = useState(
    () =>
      new RefreshIndicatorMachine(
        refreshTriggerFor(onLoadMore !== undefined, isNextPageAvailable?.get() ?? false),
        (edge) => (edge === 'leading' ? latest.inputs.onRefresh() : Promise.resolve()),
      ),
  );
  const [guard] = useState(() => new LoadMoreGuard());
  const state = useSyncExternalStore(machine.subscribe, machine.getState);
  const [indicatorHeight, setIndicatorHeight] = useState(0);
  const rootRef = useRef<HTMLDivElement>(null);
  const slotRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const visible = isIndicatorVisible(state);
  const [shownOnce, setShownOnce] = useState(visible);
  if (visible && !shownOnce) setShownOnce(true);

  // Measured once after the first frame; the slot stays laid out while hidden.
  useLayoutEffect(() => {
    const slot = slotRef.current;
    if (!slot || typeof ResizeObserver === 'undefined') return;
    const measure = new ResizeObserver(() => {
      measure.disconnect();
      setIndicatorHeight(slot.getBoundingClientRect().height);
    });
    measure.observe(slot);
    return () => measure.disconnect();
  }, []);

  const updateTouchAction = useCallback((): void => {
    const root = rootRef.current;
    if (!root) return;
    const { atTop, atBottom } = edgesOf(root);
    const action = touchActionFor(atTop, atBottom, machine.trigger);
    if (root.style.touchAction !== action) root.style.touchAction = action;
  }, [machine]);

  // A plain passive listener: it runs on every scroll event, where React's dispatch of its own would cost
  // more than the check. It listens in the capture phase, so it runs before the content's own listeners on
  // this box (a windowed list's, which rewrites rows): read then, the edges ask for no style or layout pass.
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const onScroll = (event: Event): void => {
      if (event.target === root) updateTouchAction();
    };
    root.addEventListener('scroll', onScroll, { passive: true, capture: true });
    return () => root.removeEventListener('scroll', onScroll, { capture: true });
  }, [updateTouchAction]);

  // The observer's first report comes after the frame's layout; reading the edges here instead would force
  // one more layout of the whole page while it is first drawn.
  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    if (typeof ResizeObserver === 'undefined') {
      updateTouchAction();
      return;
    }
    const observer = new ResizeObserver(updateTouchAction);
    observer.observe(root);
    if (root.firstElementChild) observer.observe(root.firstElementChild);
    return () => observer.disconnect();
  }, [updateTouchAction]);

  const tryLoadMore = useCallback(
    (scroller: HTMLElement): void => {
      const { onLoadMore: load, isNextPageAvailable: next } = latest.inputs;
      if (!load || next?.get() !== true) return;
      const metrics = {
        pixels: scroller.scrollTop,
        maxScrollExtent: scroller.scrollHeight - scroller.clientHeight,
      };
      guard.handle(metrics, indicatorHeight, load)?.catch(rethrowLater);
    },
    [guard, indicatorHeight, latest],
  );

  // The end of a scroll anywhere inside (scrollend does not bubble, so it is caught on the way down). Listened
  // to only while a further page can load: a list scrolled by script ends a scroll every frame.
  const loads = onLoadMore !== undefined;
  useEffect(() => {
    const root = rootRef.current;
    if (!root || !loads || !isNextPageAvailable) return;
    const onScrollEnd = (event: Event): void => {
      const target = event.target instanceof HTMLElement ? event.target : root;
      tryLoadMore(root.contains(target) ? target : root);
    };
    let listening = false;
    const listen = (on: boolean): void => {
      if (on === listening) return;
      listening = on;
      if (on) root.addEventListener('scrollend', onScrollEnd, true);
      else root.removeEventListener('scrollend', onScrollEnd, true);
    };
    const stop = autorun(() => listen(isNextPageAvailable.get()));
    return () => {
      stop();
      listen(false);
    };
  }, [tryLoadMore, loads, isNextPageAvailable]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    guard.setPointerDown(true);
    const root = rootRef.current;
    if (!root || !event.isPrimary) return;
    const { atTop, atBottom } = edgesOf(nearestScroller(event.target, root));
    drag.current = { pointerId: event.pointerId, startY: event.clientY, atTop, atBottom, edge: null };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dy = event.clientY - current.startY;
    if (current.edge === null) {
      let edge: IndicatorEdge | null = null;
      if (dy > PULL_SLOP && current.atTop) edge = 'leading';
      else if (dy < -PULL_SLOP && current.atBottom) edge = 'trailing';
      if (!edge || !machine.dragStart(edge)) return;
      current.edge = edge;
      current.startY = event.clientY;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      return;
    }
    const distance = current.edge === 'leading' ? dy : -dy;
    machine.dragTo(distance, indicatorHeight);
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>): void => {
    guard.setPointerDown(false);
    const current = drag.current;
    if (current && current.pointerId === event.pointerId) {
      drag.current = null;
      if (current.edge !== null) machine.release().catch(rethrowLater);
    }
    // Lifting the finger at the end of the list ends the scroll there.
    const root = rootRef.current;
    if (root) tryLoadMore(nearestScroller(event.target, root));
  };

  const label = (text: IndicatorText | undefined): string | undefined =>
    text === undefined ? undefined : texts.appState[text];
  const shift = contentShift(state, indicatorHeight);

  return (
    <div
      data-testid={testId}
      className="refresh-list"
      style={{ height: shrinkWrap ? undefined : '100%', flex: shrinkWrap ? undefined : '1 1 auto' }}
    >
      <div
        ref={slotRef}
        data-testid="refresh-indicator"
        data-phase={state.phase}
        aria-hidden={!visible}
        className="refresh-list__slot"
        style={{
          visibility: visible ? 'visible' : 'hidden',
          top: state.side === 'bottom' ? undefined : 0,
          bottom: state.side === 'bottom' ? 0 : undefined,
        }}
      >
        <SKeep>
          <RefreshLoader text={label(indicatorText(state))} animated={shownOnce} playing={visible} />
        </SKeep>
      </div>
      <div
        className="refresh-list__clip"
        style={{
          transform: shift === 0 ? undefined : `translateY(${shift}px)`,
          transition: state.transitionMs > 0 ? `transform ${state.transitionMs}ms ease` : undefined,
        }}
      >
        <div
          ref={rootRef}
          data-testid="refresh-scroller"
          data-sk-scroll=""
          className={
            shrinkWrap ? 'refresh-list__scroller refresh-list__scroller--wrap' : 'refresh-list__scroller'
          }
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          <div className={childIsScrollView ? 'refresh-list__content--fill' : 'refresh-list__content'}>
            {children}
            {!childIsScrollView && isNextPageAvailable ? <Footer available={isNextPageAvailable} /> : null}
          </div>
        </div>
      </div>
    </div>
  );
}
