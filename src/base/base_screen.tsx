import { observer } from 'mobx-react-lite';
import { createElement, useRef } from 'react';
import type { CSSProperties, MouseEvent, PointerEvent, ReactNode } from 'react';
import { BaseScreenConfiguration } from '#/base/base_screen_configuration';
import type { FabLocation } from '#/base/base_screen_configuration';
import type { ScaffoldKey } from '#/base/scaffold_key';
import { endDrawerFrame } from '#/base/widgets/end_drawer_frame';
import { Nav } from '#/platform/navigator';
import { useBackGuard } from '#/platform/navigator_host';

export const BACKGROUND_IMAGE = '/assets/images/img_bg.png';

// Taps on these are the control's own; a tap anywhere else on the page counts as a tap on empty space.
const TAKES_TAPS =
  'button, a[href], input, textarea, select, label, summary, [contenteditable=""], [contenteditable="true"], ' +
  '[role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], ' +
  '[role="option"], [role="menuitem"], [role="slider"], [data-takes-tap]';

// Drops the keyboard focus and dismisses every snack bar, shown or queued.
export function unfocusScreen(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
  if (Nav.isSnackbarOpen) Nav.closeAllSnackbars();
}

export interface BaseScreenProps {
  config?: BaseScreenConfiguration;
  scaffoldKey?: ScaffoldKey;
  appBar?: ReactNode;
  endDrawer?: ReactNode;
  content: ReactNode;
  floatingActionButton?: ReactNode;
  bottomNavigationBar?: ReactNode;
  // Replaces what a tap on empty space does; a screen that adds to it calls `unfocusScreen` first.
  unfocus?: () => void;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

// The frame of every screen: the background picture, the scaffold (app bar, body, floating button, bottom
// bar, end drawer) and the safe area.
export const BaseScreen = observer(function BaseScreen({
  config = new BaseScreenConfiguration(),
  scaffoldKey,
  appBar,
  endDrawer,
  content,
  floatingActionButton,
  bottomNavigationBar,
  unfocus = unfocusScreen,
}: BaseScreenProps): ReactNode {
  useBackGuard(() => {
    if (!scaffoldKey?.isEndDrawerOpen) return true;
    scaffoldKey.closeEndDrawer();
    return false;
  });

  // Where the finger went down: a field that opens a keypad under the finger gets its click on the page
  // around both, and that tap is still the field's.
  const pressed = useRef<EventTarget | null>(null);
  const onPress = (event: PointerEvent<HTMLDivElement>): void => {
    pressed.current = event.target;
  };

  const onTap = (event: MouseEvent<HTMLDivElement>): void => {
    const press = pressed.current;
    pressed.current = null;
    const takenBy = (target: EventTarget | null) =>
      target instanceof Element ? target.closest(TAKES_TAPS) : null;
    const control = takenBy(event.target) ?? takenBy(press);
    if (control && event.currentTarget.contains(control)) return;
    unfocus();
  };

  const hasAppBar = config.isScaffold && appBar != null && !config.extendBodyBehindAppBar;
  const hasBottomBar = config.isScaffold && bottomNavigationBar != null && !config.extendBody;
  const body = config.isSafeArea ? (
    <div
      data-safe-area=""
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        // An app bar or a bottom bar in the page's flow already keeps its inset clear.
        paddingTop: config.safeAreaTop && !hasAppBar ? 'env(safe-area-inset-top)' : 0,
        paddingBottom: config.safeAreaBottom && !hasBottomBar ? 'env(safe-area-inset-bottom)' : 0,
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
      }}
    >
      {content}
    </div>
  ) : (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: config.backgroundColor,
      }}
    >
      {content}
    </div>
  );

  return (
    <div
      data-testid="base-screen"
      onPointerDownCapture={onPress}
      onClick={onTap}
      style={{ ...fill, overflow: 'hidden' }}
    >
      {config.showBackgroundImage ? (
        <div
          aria-hidden="true"
          data-testid="screen-background"
          style={{
            ...fill,
            backgroundImage: `url("${BACKGROUND_IMAGE}")`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            opacity: 0.4,
          }}
        />
      ) : null}
      {config.isScaffold ? (
        <div
          data-testid="scaffold"
          style={{
            ...fill,
            display: 'flex',
            flexDirection: 'column',
            background: config.backgroundColor ?? 'transparent',
          }}
        >
          {appBar != null ? (
            <div
              style={
                config.extendBodyBehindAppBar
                  ? { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }
                  : {}
              }
            >
              {appBar}
            </div>
          ) : null}
          <div
            style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
          >
            {body}
          </div>
          <div
            style={
              config.extendBody
                ? { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2 }
                : { position: 'relative', zIndex: 2 }
            }
          >
            {floatingActionButton != null ? (
              <div style={fabStyle(config.fabLocation ?? 'endFloat', bottomNavigationBar != null)}>
                {floatingActionButton}
              </div>
            ) : null}
            {bottomNavigationBar}
          </div>
          {endDrawer != null && scaffoldKey
            ? createElement(endDrawerFrame(), {
                open: scaffoldKey.isEndDrawerOpen,
                onClose: () => scaffoldKey.closeEndDrawer(),
                children: endDrawer,
              })
            : null}
        </div>
      ) : (
        <div style={{ ...fill, display: 'flex', flexDirection: 'column' }}>{body}</div>
      )}
    </div>
  );
});

// The floating button's slot, placed from the top edge of the bottom region (the bottom bar, or the page's
// bottom edge when there is none).
function fabStyle(location: FabLocation, hasBottomBar: boolean): CSSProperties {
  const centred = location === 'centerFloat' || location === 'centerDocked';
  const docked = hasBottomBar && (location === 'centerDocked' || location === 'endDocked');
  const bottomInset = hasBottomBar ? '0px' : 'env(safe-area-inset-bottom)';
  return {
    position: 'absolute',
    zIndex: 1,
    bottom: docked ? '100%' : `calc(100% + 16px + ${bottomInset})`,
    transform: `translate(${centred ? '-50%' : '0'}, ${docked ? '50%' : '0'})`,
    ...(centred ? { left: '50%' } : { right: 'calc(16px + env(safe-area-inset-right))' }),
  };
}
