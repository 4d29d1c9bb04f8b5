/*
 * Checks when the page view builds a tab page that is not on show: after the first load has ended
 * and been drawn, or at once when the tab is chosen. The view gets bare observables in place of
 * its two view models, and the tests drive it by changing request states, jumping pages and
 * stepping frames on fake timers.
 */
import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BackboneVM } from '#/pages/backbone/backbone_vm';
import { PageController } from '#/pages/backbone/page_controller';
import { PageView } from '#/pages/backbone/backbone_screen';
import type { HomeVM } from '#/pages/home/home_vm';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';

// The shell's and the home tab's request states, and the page shown; the rest of the view models is not read.
function shell() {
  const vm = {
    uiState: observable.box(UIStateEnum.success),
    pageController: new PageController({ initialPage: 0 }),
  };
  const home = { uiState: observable.box(UIStateEnum.success) };
  const view = (
    <PageView
      vm={vm as unknown as BackboneVM}
      home={home as unknown as HomeVM}
      pages={[<p key="home">home tab</p>, null, null, <p key="chat">live-chat tab</p>]}
    />
  );
  // Both states change inside one action, so the view never sees one of them ended and the other
  // still loading unless a test asks for that with `shell`.
  const set = (state: UIStateEnum, which: 'both' | 'shell' = 'both') =>
    act(() =>
      runInAction(() => {
        vm.uiState.set(state);
        if (which === 'both') home.uiState.set(state);
      }),
    );
  return { vm, view, set };
}

// One frame: the animation frame, then the task queued from it.
const nextFrame = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(20);
  });

describe('the shell pages', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('build the tab page not shown only after the frame that draws the first load', async () => {
    const { view, set } = shell();
    render(view);
    // The pages stand as they are before the requests start: not a load that has ended.
    await nextFrame();
    expect(screen.queryByText('live-chat tab')).toBeNull();
    set(UIStateEnum.loading);
    // The shell has its answer but the home tab is still loading, so the first load has not ended
    // yet.
    set(UIStateEnum.success, 'shell');
    await nextFrame();
    expect(screen.queryByText('live-chat tab')).toBeNull();
    // A failed load counts as ended too; the page is still held back until the frame that shows
    // the result has passed.
    set(UIStateEnum.error);
    expect(screen.queryByText('live-chat tab')).toBeNull();
    await nextFrame();
    expect(screen.getByText('live-chat tab')).not.toBeVisible();
    expect(screen.getByText('home tab')).toBeVisible();
  });

  it('build a tab page at once when it is chosen first', () => {
    const { vm, view } = shell();
    render(view);
    expect(screen.queryByText('live-chat tab')).toBeNull();
    act(() => vm.pageController.jumpToPage(3));
    expect(screen.getByText('live-chat tab')).toBeVisible();
    // Going back hides the chat page but keeps it in the document, so its state outlives the
    // change of tab.
    act(() => vm.pageController.jumpToPage(0));
    expect(screen.getByText('live-chat tab')).not.toBeVisible();
  });
});
