/*
 * Tests the flip timer by itself and then the button that draws it, all on fake timers, so three
 * seconds pass in one call. Tests that need a single face in the document switch animations off;
 * the turn itself is tested with them on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAnimations } from '#/common/widgets/app_animations';
import { FlipTimer } from '#/pages/backbone/widgets/flip_timer';
import { FlippingFloatingActionButton } from '#/pages/backbone/widgets/flipping_floating_action_button';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // The animation switch is shared by the whole module, so a test that turned it off must not
  // leave it off for the next.
  AppAnimations.setEnabled(true);
});

describe('FlipTimer', () => {
  it('turns the face every 3 seconds until disposed', () => {
    const timer = new FlipTimer(true);
    timer.start();
    // A second start while the timer runs does nothing; a second interval would turn the face
    // twice every 3 seconds, and one `dispose` could clear just one of them.
    timer.start();
    const faces = [timer.showFrontSide.get()];
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(2999);
      faces.push(timer.showFrontSide.get());
      vi.advanceTimersByTime(1);
      faces.push(timer.showFrontSide.get());
    }
    // The first entry is the face before any time passes; then come pairs taken at 2999 ms and
    // 3000 ms of each interval, so the value changes inside each pair and not between pairs.
    expect(faces).toEqual([true, true, false, false, true, true, false]);
    timer.dispose();
    vi.advanceTimersByTime(9000);
    expect(timer.showFrontSide.get()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never starts a timer when it is not to flip', () => {
    const timer = new FlipTimer(false);
    timer.start();
    expect(timer.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('FlippingFloatingActionButton', () => {
  const face = () => screen.getByTestId('floating-button');

  function draw(props: { signedIn?: boolean; flips?: boolean } = {}) {
    const onTap = vi.fn();
    const view = render(
      <FlippingFloatingActionButton
        size={90}
        onTap={onTap}
        signedIn={props.signedIn ?? false}
        flips={props.flips ?? true}
      />,
    );
    return { onTap, view };
  }

  it('shows the login and register faces in turn, each leading to the same action', () => {
    // Without animations the old face goes at once. With them, two buttons would share the test id
    // for a while and `getByTestId` would throw.
    AppAnimations.setEnabled(false);
    const { onTap } = draw();
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      seen.push(`${face().dataset.face ?? ''}:${face().textContent ?? ''}`);
      fireEvent.click(face());
      act(() => vi.advanceTimersByTime(3000));
    }
    expect(seen).toEqual(['login:Login', 'register:Register', 'login:Login']);
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['signed out without registration', { flips: false }, 'login'],
    ['signed in', { signedIn: true, flips: false }, 'referral'],
  ])('%s keeps one face', (_, props, expected) => {
    AppAnimations.setEnabled(false);
    draw(props);
    // Long enough for three turns, so a running timer would have ended on the other face.
    act(() => vi.advanceTimersByTime(9000));
    expect(face().dataset.face).toBe(expected);
  });

  it('turns the old face away above the new one, then drops it', () => {
    draw();
    // The interval has fired once, but the 800 ms fallback that also drops the old face has not,
    // so both faces are present.
    act(() => vi.advanceTimersByTime(3000));
    const faces = screen.getAllByTestId('floating-button', {}).map((button) => button.parentElement);
    expect(faces.map((element) => element?.className)).toEqual([
      'flip-fab__face flip-fab__face--in',
      'flip-fab__face flip-fab__face--out',
    ]);
    const outgoing = faces[1];
    // The end of the animation is reported by hand, which removes the old face before the fallback
    // is due.
    if (outgoing) fireEvent.animationEnd(outgoing);
    expect(screen.getAllByTestId('floating-button')).toHaveLength(1);
    expect(face().dataset.face).toBe('register');
  });

  it('cancels its timer when it goes away', () => {
    const { view } = draw();
    // The one timer is the interval; the fallback timeout exists just while a face is turning
    // away.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
