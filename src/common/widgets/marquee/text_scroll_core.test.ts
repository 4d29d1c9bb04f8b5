/*
 * Checks the timing of the scrolling text line against a fake view whose width is computed from
 * its character count. The core runs on a fake clock starting at 0, and the view records each
 * animation and jump, so the tests can compare exact start times, targets and durations. The ticks
 * come every 50 ms after an initial 2000 ms, which is where figures such as 2050 and 2100 come
 * from. The last table covers the conversion from pixels to milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  TextScrollCore,
  TextScrollMode,
  textScrollDuration,
} from '#/common/widgets/marquee/text_scroll_core';
import type { TextScrollLoop, TextScrollView } from '#/common/widgets/marquee/text_scroll_core';

const CHAR = 10; // every character is 10 px wide in these tests

/**
 * One animateTo call: the fake clock time it began, its target offset and its duration.
 */
interface Move {
  at: number;
  to: number;
  ms: number;
}

// A view of fixed width whose line is as wide as its characters; animations run on the fake clock.
class FakeView implements TextScrollView {
  /**
   * Writable, so a test can take the view off screen in the middle of a run.
   */
  available = true;
  offset = 0;
  loop: TextScrollLoop | undefined;
  fadeSuspended = true;
  readonly moves: Move[] = [];
  readonly jumps: number[] = [];
  private _finish: (() => void) | undefined;

  constructor(
    public text: string,
    readonly viewportWidth = 100,
  ) {}

  get minScrollExtent(): number {
    return 0;
  }

  /**
   * Follows the loop once it is shown, as the real line does: 20 characters give 200 - 100 = 100,
   * and their loop of 64 characters gives 640 - 100 = 540.
   */
  get maxScrollExtent(): number {
    return Math.max(0, (this.loop?.text ?? this.text).length * CHAR - this.viewportWidth);
  }

  /**
   * The offset changes once, at the end; positions in between are not simulated.
   */
  animateTo(offset: number, durationMs: number): Promise<void> {
    this.moves.push({ at: Date.now(), to: offset, ms: durationMs });
    return new Promise((resolve) => {
      const id = setTimeout(() => {
        this.offset = offset;
        resolve();
      }, durationMs);
      // Ends the animation without moving to its target, leaving the position to the jump that
      // interrupted it.
      this._finish = () => {
        clearTimeout(id);
        resolve();
      };
    });
  }

  jumpTo(offset: number): void {
    this._finish?.();
    this.offset = offset;
    this.jumps.push(offset);
  }

  showLoop(loop: TextScrollLoop | undefined): void {
    this.loop = loop;
  }

  setFadeSuspended(suspended: boolean): void {
    this.fadeSuspended = suspended;
  }
}

function setUp(text: string, mode: TextScrollMode) {
  const view = new FakeView(text);
  const core = new TextScrollCore(view, mode, text);
  // Not awaited, because start() waits 2000 ms on the fake clock, which the test has yet to
  // advance.
  void core.start();
  return { view, core };
}

describe('TextScrollCore', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('leaves a text that fits alone and never fades it', async () => {
    // 40 px in a view of 100 leaves an extent of 0, so the ticks build no loop.
    const { view } = setUp('fits', TextScrollMode.endless);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(view.moves).toEqual([]);
    expect(view.loop).toBeUndefined();
  });

  it.each([TextScrollMode.endless, TextScrollMode.bouncing])(
    '%s: nothing moves and nothing fades during the first 2 seconds',
    async (mode) => {
      const { view } = setUp('x'.repeat(20), mode);
      await vi.advanceTimersByTimeAsync(1999);
      expect(view.fadeSuspended).toBe(true);
      expect(view.loop).toBeUndefined();
      // At 2000 ms the core sets its interval and lifts the suspension; the first tick follows at
      // 2050, hence no move yet.
      await vi.advanceTimersByTimeAsync(1);
      expect(view.fadeSuspended).toBe(false);
      expect(view.moves).toEqual([]);
    },
  );

  it('endless: doubles the text, scrolls by its width plus the gap, jumps back and rests unfaded', async () => {
    const text = 'x'.repeat(20); // 200 wide in a 100 view
    const { view } = setUp(text, TextScrollMode.endless);

    // The first tick just shows the loop, since the doubled text has to be laid out before it can
    // be measured. The distance is the extent of 100 plus the viewport of 100.
    await vi.advanceTimersByTimeAsync(2050);
    expect(view.loop).toEqual({ text: `${text}${' '.repeat(24)}${text}`, distance: 200 });
    expect(view.moves).toEqual([]);

    // The second tick measures the doubled line: 540 + 100 - 200 = 440, the offset at which the
    // second copy stands where the first one began.
    await vi.advanceTimersByTimeAsync(50);
    // 200 of text and 240 of spaces at 24 px a second.
    expect(view.moves).toEqual([{ at: 2100, to: 440, ms: 18_333 }]);

    await vi.advanceTimersByTimeAsync(18_333);
    expect(view.jumps).toEqual([0]);
    expect(view.fadeSuspended).toBe(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(view.fadeSuspended).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(view.fadeSuspended).toBe(false);

    // The loop is still in place after the pause, so the next tick scrolls straight away instead
    // of building it again.
    await vi.advanceTimersByTimeAsync(100);
    expect(view.moves).toHaveLength(2);
    expect(view.moves[1]?.to).toBe(440);
  });

  it('bouncing: 48 px too wide runs out in 2 s, back in 2 s, then rests 2 s', async () => {
    // The extent is 150 - 102 = 48 px, which takes 2000 ms at 24 px a second.
    const view = new FakeView('x'.repeat(15), 102); // 150 wide in a 102 view
    void new TextScrollCore(view, TextScrollMode.bouncing, view.text).start();
    await vi.advanceTimersByTimeAsync(2050);
    expect(view.moves).toEqual([{ at: 2050, to: 48, ms: 2000 }]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(view.moves[1]).toEqual({ at: 4050, to: 0, ms: 2000 });
    // The way back ends at 6050 and the rest at 8050, so the clock stops 1 ms short of that.
    await vi.advanceTimersByTimeAsync(2000 + 1999);
    expect(view.moves).toHaveLength(2);
    // Reaches the tick at 8100, which is late enough even if the one at 8050 still finds the run
    // in progress.
    await vi.advanceTimersByTimeAsync(51);
    expect(view.moves).toHaveLength(3);
  });

  it('starts over with a new text while scrolling, without stopping the timer', async () => {
    const { view, core } = setUp('x'.repeat(20), TextScrollMode.endless);
    await vi.advanceTimersByTimeAsync(5000);
    expect(view.loop).toBeDefined();

    // The fake measures its own text, so it needs the new one as well as the core.
    view.text = 'y'.repeat(30);
    core.updateText(view.text);
    expect(view.loop).toBeUndefined();
    expect(view.jumps.at(-1)).toBe(0);
    expect(core.isTicking).toBe(true);

    // The jump resolves the interrupted animation, and that run still goes through its 1000 ms
    // pause. The remaining 100 ms leave room for the tick that builds the new loop.
    await vi.advanceTimersByTimeAsync(1100);
    expect(view.loop?.text.startsWith('y'.repeat(30))).toBe(true);
    expect(view.loop?.distance).toBe(300);
  });

  it('never starts a second run while one is in progress', async () => {
    const { view } = setUp('x'.repeat(20), TextScrollMode.endless);
    // The animation lasts until 20433 ms, so every tick in these 10 seconds falls within it and
    // must be skipped.
    await vi.advanceTimersByTimeAsync(2100 + 10_000);
    expect(view.moves).toHaveLength(1);
  });

  it.each([
    ['disposed', (core: TextScrollCore) => core.dispose()],
    ['taken off screen', (_core: TextScrollCore, view: FakeView) => (view.available = false)],
  ])('stops its timer once %s', async (_label, stop) => {
    const { view, core } = setUp('x'.repeat(20), TextScrollMode.endless);
    // Falls between the tick at 2050 that shows the loop and the one at 2100 that would start
    // scrolling. Disposing clears the timer at once; an unavailable view is noticed on the next
    // tick.
    await vi.advanceTimersByTimeAsync(2060);
    stop(core, view);
    await vi.advanceTimersByTimeAsync(100);
    expect(core.isTicking).toBe(false);
    expect(view.moves).toEqual([]);
  });
});

describe('textScrollDuration', () => {
  // Results are rounded to whole milliseconds: 1 px is 41.67 ms and becomes 42, 440 px is 18333.3
  // ms and becomes 18333.
  it.each([
    [48, 2000],
    [440, 18_333],
    [1, 42],
    [0, 0],
  ])('%d px take %d ms', (distance, ms) => {
    expect(textScrollDuration(distance)).toBe(ms);
  });
});
