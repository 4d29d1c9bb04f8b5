/*
 * Renders a line of text and lets a TextScrollCore move it while animations are enabled and the
 * box is on screen. The core decides when and where to scroll; DomScrollView carries that out on
 * the box's scrollLeft and hands loop and fade changes back as React state. A new loop re-renders
 * the span with the doubled text, and the core reads the wider extents on a later tick. Changing
 * the mode, the animation setting or the visibility tears down core and view and builds new ones,
 * whereas a new text is passed to the running core.
 */
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useAnimationsEnabled } from '#/common/widgets/app_animations';
import { TextScrollCore, TextScrollMode } from '#/common/widgets/marquee/text_scroll_core';
import type { TextScrollLoop, TextScrollView } from '#/common/widgets/marquee/text_scroll_core';
import { AppTextStyle } from '#/utils/constants/app_text_style';

export interface TextScrollProps {
  text: string;
  style?: CSSProperties;
  mode?: TextScrollMode;
  'data-testid'?: string;
}

// Fades the first and the last 5 % of the width.
const FADE_MASK = 'linear-gradient(to right, transparent 0%, #000 5%, #000 95%, transparent 100%)';

/**
 * Runs one animation at a time. `_finish` holds the resolver of the pending one, so that
 * interrupting it still settles the promise the core is awaiting.
 */
class DomScrollView implements TextScrollView {
  private _frame = 0;
  private _finish: (() => void) | undefined;

  constructor(
    private readonly _box: HTMLDivElement,
    private readonly _onLoop: (loop: TextScrollLoop | undefined) => void,
    private readonly _onFade: (suspended: boolean) => void,
  ) {}

  get available(): boolean {
    return this._box.isConnected;
  }

  get minScrollExtent(): number {
    return 0;
  }

  get maxScrollExtent(): number {
    return Math.max(0, this._box.scrollWidth - this._box.clientWidth);
  }

  get viewportWidth(): number {
    return this._box.clientWidth;
  }

  /**
   * A previous animation is ended first, then the new one starts from wherever the box stands.
   */
  animateTo(offset: number, durationMs: number): Promise<void> {
    this._stop();
    const from = this._box.scrollLeft;
    const start = performance.now();
    return new Promise((resolve) => {
      this._finish = resolve;
      const step = (now: number): void => {
        // Capping at 1 makes the last frame land exactly on the offset. The core passes durations
        // above 0, so the division holds.
        const t = Math.min(1, (now - start) / durationMs);
        this._box.scrollLeft = from + (offset - from) * t;
        // A box removed from the document ends the animation early; the promise still resolves,
        // and the core checks availability after its await.
        if (t < 1 && this.available) {
          this._frame = requestAnimationFrame(step);
        } else {
          this._finish = undefined;
          resolve();
        }
      };
      this._frame = requestAnimationFrame(step);
    });
  }

  jumpTo(offset: number): void {
    // Without this, the next frame of a running animation would overwrite the jump.
    this._stop();
    this._box.scrollLeft = offset;
  }

  showLoop(loop: TextScrollLoop | undefined): void {
    this._onLoop(loop);
  }

  setFadeSuspended(suspended: boolean): void {
    this._onFade(suspended);
  }

  dispose(): void {
    this._stop();
  }

  /**
   * The resolver is cleared before it is called, so each animation is finished once. With nothing
   * pending this does nothing.
   */
  private _stop(): void {
    cancelAnimationFrame(this._frame);
    const finish = this._finish;
    this._finish = undefined;
    finish?.();
  }
}

// One line of text that scrolls sideways by itself when it is wider than its space: endlessly right to
// left with a second copy following after a gap, or to its end and back.
export function TextScroll({
  text,
  style = AppTextStyle.primaryStyle,
  mode = TextScrollMode.endless,
  'data-testid': testId,
}: TextScrollProps): ReactNode {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const coreRef = useRef<TextScrollCore | null>(null);
  const [loop, setLoop] = useState<TextScrollLoop | undefined>(undefined);
  // Starts suspended because the core lifts the suspension after its first delay.
  const [fadeSuspended, setFadeSuspended] = useState(true);
  const [overflows, setOverflows] = useState(false);
  const animate = useAnimationsEnabled();
  // Lets the effect that builds the core read the current text without depending on it; otherwise
  // each new text would rebuild the core and repeat the initial wait.
  const latestText = useRef(text);

  // Declared before the effect that builds the core, so when both run in one commit the ref is
  // already up to date. On mount there is no core yet and the ref alone is set.
  useEffect(() => {
    latestText.current = text;
    coreRef.current?.updateText(text);
  }, [text]);

  // Whether the single text is wider than the box: only then it fades and scrolls.
  useEffect(() => {
    const box = boxRef.current;
    const span = textRef.current;
    if (!box || !span || typeof ResizeObserver === 'undefined') return;
    const measure = new ResizeObserver(() => {
      // While a loop is shown the span holds two copies and its width says nothing about the
      // single text, so the line counts as overflowing. The half pixel absorbs rounding between
      // the two widths.
      setOverflows(loop !== undefined || span.scrollWidth > box.clientWidth + 0.5);
    });
    measure.observe(box);
    measure.observe(span);
    return () => measure.disconnect();
  }, [loop]);

  // Off screen (a hidden tab, a covered page) the line holds still instead of moving every frame unseen;
  // back on screen it starts over.
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const box = boxRef.current;
    if (!box || typeof IntersectionObserver === 'undefined') return;
    const watch = new IntersectionObserver((entries) => {
      // Several changes may arrive in one batch; the last entry is the newest.
      const last = entries.at(-1);
      if (last) setOnScreen(last.isIntersecting);
    });
    watch.observe(box);
    return () => watch.disconnect();
  }, []);

  useEffect(() => {
    const box = boxRef.current;
    if (!box || !animate || !onScreen) return;
    const view = new DomScrollView(box, setLoop, setFadeSuspended);
    const core = new TextScrollCore(view, mode, latestText.current);
    coreRef.current = core;
    // After the first frame, once the box has its width.
    const frame = requestAnimationFrame(() => void core.start());
    // The core goes before the view: disposing the view resolves a pending animation, and the core
    // must already be disposed when it resumes, or it would carry on with its run.
    return () => {
      cancelAnimationFrame(frame);
      core.dispose();
      view.dispose();
      coreRef.current = null;
      box.scrollLeft = 0;
      setLoop(undefined);
      setFadeSuspended(true);
    };
  }, [mode, animate, onScreen]);

  const shown = loop?.text ?? text;
  // Overflow is measured here, while the core controls the suspension, so a text that fits stays
  // unfaded even after the core lifts it.
  const faded = overflows && !fadeSuspended;
  return (
    <div
      ref={boxRef}
      data-testid={testId}
      data-faded={faded || undefined}
      dir="ltr"
      style={{
        overflow: 'hidden',
        whiteSpace: 'pre',
        maskImage: faded ? FADE_MASK : undefined,
        WebkitMaskImage: faded ? FADE_MASK : undefined,
        userSelect: 'none',
      }}
    >
      <span ref={textRef} style={{ ...style, display: 'inline-block', minWidth: '100%' }}>
        {shown}
      </span>
    </div>
  );
}
