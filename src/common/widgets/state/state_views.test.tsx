/*
 * Checks the loading, failure and empty-state views through the DOM they produce: classes, data
 * attributes, picture addresses and which clicks get through. Request states are MobX boxes
 * changed inside act, assets come from a stubbed fetch, and the animation player is a fake that
 * records its props and calls and lets a test fire its events. The fake's records and the cache of
 * loaded animations are shared by the tests, so they are emptied before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAnimations } from '#/common/widgets/app_animations';
import { AsyncDataWidget } from '#/common/widgets/state/async_data_widget';
import { CommonStateUI } from '#/common/widgets/state/common_state_ui';
import { CustomLoadingScreen } from '#/common/widgets/state/custom_loading_screen';
import { CustomLottieWidget } from '#/common/widgets/state/custom_lottie_widget';
import { CustomSkeletonizer } from '#/common/widgets/state/custom_skeletonizer';
import { ImageLoadingView } from '#/common/widgets/state/image_loading_view';
import { SKeep } from '#/common/widgets/state/skeleton_context';
import { clearLottieCache } from '#/common/widgets/state/lottie_source';
import { CommonStateEnum } from '#/utils/enums/common_state_enum';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';

type Listener = (event: { error?: unknown }) => void;

// The player needs a canvas and WebAssembly; the fake records what it was given and lets a test fire
// the player's events.
const player = vi.hoisted(() => ({
  wasmUrls: [] as string[],
  props: [] as Record<string, unknown>[],
  listeners: new Map<string, Listener[]>(),
  calls: [] as string[],
  // Calls the listeners in the order they were added; a type without listeners does nothing. The
  // widget's listeners set React state, so tests call this inside act.
  emit(type: string, event: { error?: unknown } = {}) {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  },
}));

vi.mock('@lottiefiles/dotlottie-react', () => ({
  setWasmUrl: (url: string) => player.wasmUrls.push(url),
  DotLottieReact: (
    props: Record<string, unknown> & { dotLottieRefCallback?: (p: unknown) => void },
  ): ReactNode => {
    // One record is added per render, so the newest props are at the end and tests read them with
    // at(-1).
    player.props.push(props);
    // Runs on each render, with a new object each time, but all of these objects write to the same
    // calls and listeners. A listener may therefore be registered more than once, which does no
    // harm as it only sets the same status again.
    props.dotLottieRefCallback?.({
      play: () => player.calls.push('play'),
      pause: () => player.calls.push('pause'),
      addEventListener: (type: string, listener: Listener) =>
        player.listeners.set(type, [...(player.listeners.get(type) ?? []), listener]),
    });
    return <canvas data-testid="lottie-player" />;
  },
}));

/**
 * The layers array, even an empty one, is what makes the loader accept this as an animation;
 * without it the widget would show its placeholder.
 */
const ANIMATION = JSON.stringify({ v: '5.7.4', fr: 30, ip: 0, op: 60, w: 100, h: 100, layers: [] });

function serveAssets(files: Record<string, string | number>): void {
  vi.spyOn(globalThis, 'fetch').mockImplementation((input) => {
    const url = String(input);
    // Compares only the end of the address, so a test can name a file without knowing what
    // assetUrl puts before it.
    const hit = Object.entries(files).find(([path]) => url.endsWith(path));
    // A number stands for a failing answer with that status, and an unlisted file gives 404: {
    // 'a.json': 500 } answers 500 for a.json and 404 for b.json.
    if (!hit || typeof hit[1] === 'number') {
      return Promise.resolve(
        new Response('missing', { status: typeof hit?.[1] === 'number' ? hit[1] : 404 }),
      );
    }
    // A new Response for each call, because a response body can be read only once.
    return Promise.resolve(new Response(hit[1], { status: 200 }));
  });
}

// Many tests serve different content under the same path, assets/lottie/a.json. With the cache
// left filled, a broken-file case would be given the good text of an earlier test. The recorded
// wasmUrls are left alone, since the module that sets the address is evaluated just once.
beforeEach(() => {
  clearLottieCache();
  player.props.length = 0;
  player.listeners.clear();
  player.calls.length = 0;
});

// The switch is shared by all tests, so one that turns animations off would otherwise leave them
// off for those that follow.
afterEach(() => {
  AppAnimations.setEnabled(true);
});

describe('AsyncDataWidget', () => {
  it('shows the view of each request state as the state moves', () => {
    const state = observable.box(UIStateEnum.loading);
    render(
      <AsyncDataWidget
        uiState={state}
        loadingView={() => 'loading view'}
        successView={() => 'loaded view'}
        errorView={() => 'failed view'}
      />,
    );
    const seen = [document.body.textContent];
    // Loading comes up a second time after the error, as on a retry, so the widget must also be
    // able to return to a view it has left.
    for (const next of [UIStateEnum.error, UIStateEnum.loading, UIStateEnum.success]) {
      // act flushes the re-render caused by the change, so the text read on the next line belongs
      // to the new state.
      act(() => runInAction(() => state.set(next)));
      seen.push(document.body.textContent);
    }
    expect(seen).toEqual(['loading view', 'failed view', 'loading view', 'loaded view']);
  });
});

describe('CustomSkeletonizer', () => {
  // An error counts as "on" just like loading: the skeleton goes only on success, and until then
  // no click may reach the content.
  it.each([
    [UIStateEnum.loading, 'on', 0],
    [UIStateEnum.error, 'on', 0],
    [UIStateEnum.success, 'off', 1],
  ])('in state %i draws placeholders %s; a tap on them reaches the content %i times', (state, on, taps) => {
    const tapped = vi.fn();
    const { container } = render(
      <CustomSkeletonizer uiState={observable.box(state)}>
        <button type="button" onClick={tapped}>
          content
        </button>
      </CustomSkeletonizer>,
    );
    expect((container.firstElementChild as HTMLElement).dataset.skeleton).toBe(on);
    // fireEvent sends the click straight to the button without regard to pointer-events in the
    // style sheet, so here the refusal has to come from the click handler of the skeleton. The
    // hidden option finds the button even if it is left out of the accessibility tree.
    fireEvent.click(screen.getByRole('button', { name: 'content', hidden: true }));
    expect(tapped).toHaveBeenCalledTimes(taps);
  });

  // The outer SKeep sets no tap mark, so a click on "kept" finds no tappable ancestor and is
  // stopped in the capture phase, before the button's own handler. For the inner button the
  // nearest mark lies inside the skeleton, and the click goes on.
  it.each([UIStateEnum.loading, UIStateEnum.error])(
    'in state %i only the parts kept tappable answer, also inside a part merely kept',
    (state) => {
      const tapped = vi.fn();
      render(
        <CustomSkeletonizer uiState={observable.box(state)}>
          <SKeep>
            <button type="button" onClick={() => tapped('kept')}>
              kept
            </button>
            <SKeep tappable>
              <button type="button" onClick={() => tapped('tappable')}>
                tappable
              </button>
            </SKeep>
          </SKeep>
        </CustomSkeletonizer>,
      );
      fireEvent.click(screen.getByText('kept'));
      fireEvent.click(screen.getByText('tappable'));
      expect(tapped.mock.calls).toEqual([['tappable']]);
    },
  );

  // Looking up from the button does find a tap mark here, but it sits outside the skeleton's own
  // box. The skeleton accepts only marks it contains, so the click is still refused.
  it('a part kept tappable around a skeleton does not open the skeleton inside it', () => {
    const tapped = vi.fn();
    render(
      <SKeep tappable>
        <CustomSkeletonizer uiState={observable.box(UIStateEnum.error)}>
          <button type="button" onClick={tapped}>
            placeholder
          </button>
        </CustomSkeletonizer>
      </SKeep>,
    );
    fireEvent.click(screen.getByText('placeholder'));
    expect(tapped).not.toHaveBeenCalled();
  });

  it('keeps the content mounted while switching, so it keeps its state', () => {
    const state = observable.box(UIStateEnum.loading);
    render(
      <CustomSkeletonizer uiState={state}>
        <input aria-label="field" defaultValue="typed" />
      </CustomSkeletonizer>,
    );
    const field = screen.getByLabelText('field');
    act(() => runInAction(() => state.set(UIStateEnum.success)));
    // toBe compares the DOM node itself: a remounted input would look the same but lose what the
    // user had typed. This holds as long as the skeleton changes only classes and attributes
    // around its children.
    expect(screen.getByLabelText('field')).toBe(field);
  });

  it('fades the content in once per switch: content added after the fade appears as it is', () => {
    const state = observable.box(UIStateEnum.loading);
    const { container } = render(
      <CustomSkeletonizer uiState={state}>
        <span>row</span>
      </CustomSkeletonizer>,
    );
    const box = container.firstElementChild as HTMLElement;
    const row = screen.getByText('row');
    const toState = (next: UIStateEnum): void => act(() => runInAction(() => state.set(next)));
    // jsdom has no AnimationEvent: a plain event with the field React reads.
    const animationEnd = (animationName: string): void =>
      void act(() =>
        row.dispatchEvent(Object.assign(new Event('animationend', { bubbles: true }), { animationName })),
      );
    // No fade class yet: the first look appears as it is, and only a later switch fades.
    expect(box.className).toBe('skeleton skeleton--on');
    toState(UIStateEnum.success);
    expect(box.className).toBe('skeleton skeleton--fade-b');
    // A child's animation of its own ends first: the fade is still running.
    animationEnd('spin');
    expect(box.className).toBe('skeleton skeleton--fade-b');
    // The event is dispatched on the row and bubbles up to the skeleton, which goes by the
    // animation's name and not by the element it came from.
    animationEnd('skeleton-fade-b');
    expect(box.className).toBe('skeleton');
    // Each switch also forgets that the earlier fade has ended. Without that, neither this look
    // nor the content after it would get a fade class again.
    toState(UIStateEnum.loading);
    expect(box.className).toBe('skeleton skeleton--on skeleton--fade-a');
    toState(UIStateEnum.success);
    expect(box.className).toBe('skeleton skeleton--fade-b');
  });

  it('follows a plain loading flag', () => {
    // Both renders use the same tree, so rerender updates the mounted skeleton instead of making a
    // new one.
    const view = (isLoading: boolean) => (
      <CustomSkeletonizer.loading isLoading={isLoading}>
        <span>content</span>
      </CustomSkeletonizer.loading>
    );
    const { container, rerender } = render(view(true));
    expect((container.firstElementChild as HTMLElement).dataset.skeleton).toBe('on');
    rerender(view(false));
    expect((container.firstElementChild as HTMLElement).dataset.skeleton).toBe('off');
  });
});

describe('CommonStateUI', () => {
  // Runs after the file-wide beforeEach, so the cache is already empty when these animations are
  // served.
  beforeEach(() =>
    serveAssets({
      'lottie_fail.json': ANIMATION,
      'lottie_empty.json': ANIMATION,
      'lottie_no_internet.json': ANIMATION,
    }),
  );

  it.each([
    [CommonStateEnum.error, 'assets/lottie/lottie_fail.json', 'Retry'],
    [CommonStateEnum.empty, 'assets/lottie/lottie_empty.json', 'Retry'],
    [CommonStateEnum.noConnection, 'assets/lottie/lottie_no_internet.json', 'Try Again'],
  ])('state %i plays %s and offers %s', (state, animation, button) => {
    const { container } = render(<CommonStateUI state={state} onRetry={() => undefined} />);
    // Can be read without waiting: the box shown while the widget's code is still loading carries
    // the same data-lottie path as the widget itself.
    expect(container.querySelector('[data-lottie]')?.getAttribute('data-lottie')).toBe(animation);
    expect(screen.getByRole('button')).toHaveTextContent(button);
  });

  it('runs the retry once per press, and the empty page has no button', () => {
    const onRetry = vi.fn();
    const { unmount } = render(<CommonStateUI state={CommonStateEnum.error} onRetry={onRetry} />);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(onRetry).toHaveBeenCalledTimes(2);
    // The first page has to go before the empty one is drawn, or its retry button would still be
    // found by the query below.
    unmount();
    render(<CommonStateUI.empty />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The page wraps itself in a tappable SKeep, so it needs no help from the skeleton around it,
  // which stays on in the error state.
  it('stays drawn inside a skeleton, its retry answering', () => {
    const onRetry = vi.fn();
    render(
      <CustomSkeletonizer uiState={observable.box(UIStateEnum.error)}>
        <CommonStateUI state={CommonStateEnum.error} onRetry={onRetry} />
      </CustomSkeletonizer>,
    );
    expect(screen.getByTestId('common-state').closest('[data-sk-keep]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe('CustomLottieWidget', () => {
  it('gives the player an engine packed with the app, not one from a CDN', async () => {
    await import('#/common/widgets/state/lottie_player');
    // Exactly one address is expected although many tests use the player: it is set when the
    // lottie_player module is evaluated, and later imports reuse that module.
    expect(player.wasmUrls).toHaveLength(1);
    expect(player.wasmUrls[0]).toMatch(/dotlottie-player\.wasm/);
    expect(player.wasmUrls[0]).not.toMatch(/^https?:/);
  });

  it('plays a JSON animation in a loop', async () => {
    serveAssets({ 'assets/lottie/a.json': ANIMATION });
    render(<CustomLottieWidget path="assets/lottie/a.json" width={40} height={40} />);
    // The player appears only after the box has been seen and both the animation text and the
    // player module have arrived, hence the wait.
    await screen.findByTestId('lottie-player');
    expect(player.props.at(-1)).toMatchObject({ data: ANIMATION, loop: true, autoplay: true });
    // Having a player is not enough for the "playing" status; the widget reports it only once the
    // player sends its play event.
    act(() => player.emit('play'));
    expect(document.querySelector('[data-lottie-state]')?.getAttribute('data-lottie-state')).toBe('playing');
  });

  it('pauses and plays on again when asked, without making a new player', async () => {
    serveAssets({ 'assets/lottie/a.json': ANIMATION });
    const { rerender } = render(<CustomLottieWidget path="assets/lottie/a.json" />);
    await screen.findByTestId('lottie-player');
    // The effect that plays and pauses ran on mount, when there was no player yet, and does not
    // run again when one arrives. The first start is left to autoplay, so no call is recorded.
    expect(player.calls).toEqual([]);
    rerender(<CustomLottieWidget path="assets/lottie/a.json" playing={false} />);
    rerender(<CustomLottieWidget path="assets/lottie/a.json" playing />);
    expect(player.calls).toEqual(['pause', 'play']);
    // The path is the key of the inner view, so changing only the playing flag keeps the same
    // player.
    expect(screen.getAllByTestId('lottie-player')).toHaveLength(1);
  });

  it('holds still on its first frame while animations are off', async () => {
    AppAnimations.setEnabled(false);
    serveAssets({ 'assets/lottie/a.json': ANIMATION });
    render(<CustomLottieWidget path="assets/lottie/a.json" />);
    await screen.findByTestId('lottie-player');
    // The playing prop is true by default, so it is the animation switch alone that turns autoplay
    // off here.
    expect(player.props.at(-1)).toMatchObject({ autoplay: false });
  });

  // The cases stop at different checks: the missing file and the 500 at the response status, the
  // HTML page at JSON.parse, and {"hello":1} at the test for a layers array. All of them must end
  // in the same placeholder.
  it.each([
    ['a missing file', { 'assets/lottie/other.json': ANIMATION }],
    ['a file that is not JSON', { 'assets/lottie/a.json': '<html>not found</html>' }],
    ['JSON that is not an animation', { 'assets/lottie/a.json': '{"hello":1}' }],
    ['a server error', { 'assets/lottie/a.json': 500 }],
  ])('shows the placeholder picture at its size for %s', async (_, files) => {
    serveAssets(files);
    const { container } = render(<CustomLottieWidget path="assets/lottie/a.json" width={40} height={30} />);
    await waitFor(() => expect(container.querySelector('[data-lottie-state="failed"]')).not.toBeNull());
    const box = container.querySelector('[data-lottie-state="failed"]') as HTMLElement;
    // React turns the plain number 40 into 40px. The failed box keeps the requested size, so the
    // layout around it does not move.
    expect(box.style.width).toBe('40px');
    expect(box.style.height).toBe('30px');
    expect(box.querySelector('img')?.getAttribute('src')).toMatch(/img_empty_placeholder\.png$/);
  });

  it('shows the placeholder when the player cannot draw the animation', async () => {
    serveAssets({ 'assets/lottie/a.json': ANIMATION });
    const { container } = render(<CustomLottieWidget path="assets/lottie/a.json" />);
    await screen.findByTestId('lottie-player');
    // This failure comes after a successful download: the text passed the loader's checks and it
    // is the player that rejects it, so the widget must swap a mounted player for the picture.
    act(() => player.emit('loadError', { error: new Error('bad layer') }));
    expect(container.querySelector('[data-lottie-state="failed"] img')).not.toBeNull();
  });

  it('fetches nothing until its box is first on screen', async () => {
    // A stand-in for the browser's observer: the test says when the box comes into view.
    const observers: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
    // The constructor only stores the callback, so nothing counts as visible until the test
    // reports it.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          observers.push(callback);
        }
        observe(): void {}
        disconnect(): void {}
      },
    );
    try {
      serveAssets({ 'assets/lottie/a.json': ANIMATION });
      render(<CustomLottieWidget path="assets/lottie/a.json" />);
      act(() => observers.forEach((report) => report([{ isIntersecting: false }])));
      // Gives pending promise callbacks a turn, so that a fetch started from one of them would
      // show up in the check below.
      await act(() => Promise.resolve());
      expect(fetch).not.toHaveBeenCalled();
      act(() => observers.forEach((report) => report([{ isIntersecting: true }])));
      await screen.findByTestId('lottie-player');
      // One request is for the animation; the player's code arrives through import and is not
      // counted by the stubbed fetch.
      expect(fetch).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('draws the loading screen with the loader animation', () => {
    // Nothing is awaited in this test: the box has its path and size from the first render, before
    // the animation is loaded.
    serveAssets({ 'lottie_loader.json': ANIMATION });
    const { container } = render(<CustomLoadingScreen />);
    const box = container.querySelector('[data-lottie]') as HTMLElement;
    expect(box.dataset.lottie).toBe('assets/lottie/lottie_loader.json');
    expect([box.style.width, box.style.height]).toEqual(['30vw', '30vw']);
  });
});

describe('ImageLoadingView', () => {
  // None of these addresses can be loaded, so the view starts out as failed and draws the
  // placeholder on its first render. The blank one is caught because it is trimmed before the
  // check.
  it.each([
    ['an absent address', undefined],
    ['a null address', null],
    ['the text "null"', 'null'],
    ['a blank address', '  '],
  ])('requests nothing for %s and shows the placeholder in a rounded frame', (_, url) => {
    const { container } = render(<ImageLoadingView url={url} width={80} height={60} />);
    const frame = container.firstElementChild as HTMLElement;
    const images = Array.from(container.querySelectorAll('img'));
    // Comparing the whole list also proves that there is no second picture element with a request
    // of its own.
    expect(images.map((img) => img.getAttribute('src'))).toEqual([
      expect.stringMatching(/img_empty_placeholder\.png$/),
    ]);
    // No radius is passed, so the 12px is the component's default.
    expect([frame.style.width, frame.style.height, frame.style.borderRadius]).toEqual([
      '80px',
      '60px',
      '12px',
    ]);
  });

  it('shows a progress ring while loading, then the picture', () => {
    const { container } = render(<ImageLoadingView url="https://cdn.example/a.png" width={80} height={60} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // jsdom does not load pictures by default, so the test sends the load event itself.
    fireEvent.load(container.querySelector('img') as HTMLImageElement);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/a.png');
  });

  // An undefined placeholderAsset counts as not given, so the default picture is used in the first
  // case.
  it.each([
    ['the placeholder asset', undefined, /img_empty_placeholder\.png$/],
    ['the given placeholder', 'assets/images/img_deposit_placeholder.png', /img_deposit_placeholder\.png$/],
  ])('falls back to %s when the picture fails', (_, placeholderAsset, expected) => {
    const { container } = render(
      <ImageLoadingView
        url="https://cdn.example/gone.png"
        placeholderAsset={placeholderAsset}
        borderRadius={4}
      />,
    );
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(expected);
    expect((container.firstElementChild as HTMLElement).style.borderRadius).toBe('4px');
  });

  it('fetches a picture first drawn under a skeleton only once the skeleton has gone', () => {
    // The view puts off the fetch with a zero-delay timer; with fake timers the test decides when
    // that next task comes.
    vi.useFakeTimers();
    try {
      const state = observable.box(UIStateEnum.loading);
      const { container } = render(
        <CustomSkeletonizer uiState={state}>
          <ImageLoadingView url="https://cdn.example/a.png" />
        </CustomSkeletonizer>,
      );
      const source = (): string | null => container.querySelector('img')?.getAttribute('src') ?? null;
      // Until fetching starts the img has no src attribute at all, which reads as null here.
      expect(source()).toBeNull();
      // Off and at once on again, as when one request takes over from another: still nothing.
      act(() => {
        runInAction(() => state.set(UIStateEnum.success));
        runInAction(() => state.set(UIStateEnum.loading));
      });
      // Runs whatever timer might be left from the moment the skeleton was off; none may start the
      // fetch now that it is on again.
      act(() => vi.runAllTimers());
      expect(source()).toBeNull();
      act(() => runInAction(() => state.set(UIStateEnum.success)));
      act(() => vi.runAllTimers());
      expect(source()).toBe('https://cdn.example/a.png');
      // Once fetched, a later skeleton does not take it away.
      act(() => runInAction(() => state.set(UIStateEnum.loading)));
      expect(source()).toBe('https://cdn.example/a.png');
    } finally {
      vi.useRealTimers();
    }
  });

  it('under a skeleton that is off, starts a new picture a task later, not if the skeleton is back by then', () => {
    vi.useFakeTimers();
    try {
      const state = observable.box(UIStateEnum.success);
      // An empty address shows the placeholder. Setting a real one changes the key of the picture,
      // so a new frame is mounted while the skeleton is already off.
      const url = observable.box('');
      const View = observer(() => (
        <CustomSkeletonizer uiState={state}>
          <ImageLoadingView url={url.get()} />
        </CustomSkeletonizer>
      ));
      const { container } = render(<View />);
      // The answer's pictures are drawn, and the next request puts the skeleton back before the next task.
      act(() => runInAction(() => url.set('https://cdn.example/a.png')));
      // A skeleton that is off still delays the start: only a picture outside any skeleton begins
      // with fetching set. Here the timer is waiting but has not run.
      expect(container.querySelector('img')?.getAttribute('src')).toBeNull();
      // Turning the skeleton on runs the effect's cleanup, which cancels the waiting timer, so
      // running all timers next starts nothing.
      act(() => runInAction(() => state.set(UIStateEnum.loading)));
      act(() => vi.runAllTimers());
      expect(container.querySelector('img')?.getAttribute('src')).toBeNull();
      act(() => runInAction(() => state.set(UIStateEnum.success)));
      act(() => vi.runAllTimers());
      expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/a.png');
      // Outside any skeleton a picture starts at once.
      const plain = render(<ImageLoadingView url="https://cdn.example/b.png" />);
      // No timers are run before this check, which shows that the address was set in the first
      // render.
      expect(plain.container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/b.png');
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the failure view instead of the placeholder when given', () => {
    const { container } = render(
      <ImageLoadingView url="https://cdn.example/gone.png" failureView={<b>gone</b>} />,
    );
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(screen.getByText('gone')).toBeInTheDocument();
    // The failure view replaces the whole picture, so neither the failed img nor the placeholder
    // may remain.
    expect(container.querySelector('img')).toBeNull();
  });
});
