/*
 * Draws the side drawer from top to bottom: greeting, special shortcuts, three cards of rows and
 * the logout button. AppDrawer fetches one AppDrawerVM and passes it down, the sections ask it for
 * the entries of their placement, and taps go back to it, so no component here navigates on its
 * own. Components wrapped in observer redraw when an observable they read changes, while the plain
 * ones redraw with their parent. In the other direction, the view model opens its dialogs through
 * the functions in drawerDialogs.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { CommonDivider } from '#/common/widgets/controls/common_divider';
import { LogoutDialog } from '#/common/widgets/dialogs/logout_dialog';
import { MaterialIcon } from '#/common/widgets/material_icon';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { Assets } from '#/gen/assets';
import { MultiColorMapper } from '#/gen/multi_color_mapper';
import { AppDrawerVM } from '#/pages/backbone/drawer/app_drawer_vm';
import type { DrawerDialogs } from '#/pages/backbone/drawer/app_drawer_vm';
import { DrawerEnum } from '#/pages/backbone/drawer/drawer_enum';
import type { DrawerPlacement } from '#/pages/backbone/drawer/drawer_enum';
import { Loc } from '#/loc';
import { useEntryScoped } from '#/platform/navigator_host';
import { ClearCacheDialog, drawerSelections, PartnershipDialog } from '#/routes/shell_parts';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import '#/pages/backbone/drawer/app_drawer.css';

/**
 * Both numbers are the first half of the pairs that LogoutSection hands to MultiColorMapper, each
 * with a theme colour as the second half.
 */
const LOGOUT_ICON_ORANGE = 0xfff7a121;
const WHITE = 0xffffffff;

/**
 * Built once at module load, which works across theme changes because the colour is a CSS variable
 * resolved by the browser. Where a text differs, the style is spread first and the override
 * follows, as with the font size of 10 in the greeting.
 */
const primaryText: CSSProperties = { ...AppTextStyle.primaryStyle, color: 'var(--color-textPrimary)' };

/**
 * The JSX for the dialogs stays here, and the view model knows just the DrawerDialogs interface.
 */
export const drawerDialogs: DrawerDialogs = {
  showPartnership: () => DialogHelper.showCustomDialog(<PartnershipDialog />, { replaceDialogContent: true }),
  showClearCache: () => DialogHelper.showOptionDialog({ customOptionDialog: <ClearCacheDialog /> }),
  // The callback is passed through untouched, so the view model decides where the app goes after a
  // logout.
  showLogout: (onLoggedOut) =>
    DialogHelper.showOptionDialog({ customOptionDialog: <LogoutDialog onLoggedOut={onLoggedOut} /> }),
};

// Created the first time the drawer is drawn and kept with the shell's route; a later drawing finds it.
function useDrawerVM(onClose: () => void): AppDrawerVM {
  // The factory captures onClose when it builds the view model, so the function passed at that
  // moment has to keep working for as long as the view model lives.
  return useEntryScoped(
    AppDrawerVM,
    () => new AppDrawerVM(onClose, { dialogs: drawerDialogs, selections: drawerSelections }),
  );
}

/**
 * A div that behaves like a button: the role, the tab stop and the key handler supply what a
 * native button would bring. Without a label React leaves aria-label out, and assistive technology
 * names the element by its content.
 */
function Tap({
  onTap,
  label,
  className,
  testId,
  children,
}: {
  onTap: () => void;
  label?: string;
  className: string;
  testId?: string;
  children: ReactNode;
}): ReactNode {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Without this the space key would also scroll the page. Other keys, such as Tab, are left
      // to the browser.
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      className={`app-drawer__tap ${className}`}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}

/**
 * Display only, with no handler of its own: the tap is caught by the row around it, the view model
 * flips its box, and the new value comes back as a prop. The inactiveTrack colour counts only
 * while value is false.
 */
function DrawerSwitch({ value, inactiveTrack }: { value: boolean; inactiveTrack: string }): ReactNode {
  return (
    <span
      role="switch"
      aria-checked={value}
      aria-hidden="true"
      className={`drawer-switch${value ? ' drawer-switch--on' : ''}`}
      style={{ background: value ? 'var(--color-successColor)' : inactiveTrack }}
    >
      <span className="drawer-switch__thumb" />
    </span>
  );
}

/**
 * The boxes are read inside this observer, so a flipped switch redraws just the end of its row.
 * FeatureItem is not an observer, and a read moved up there would no longer follow the change.
 */
const RowEnd = observer(function RowEnd({ vm, entry }: { vm: AppDrawerVM; entry: DrawerEnum }): ReactNode {
  switch (entry) {
    case DrawerEnum.notification:
      return <DrawerSwitch value={vm.notificationEnabled.get()} inactiveTrack="var(--color-textSecondary)" />;
    case DrawerEnum.darkMode:
      return (
        <DrawerSwitch
          value={vm.darkModeEnabled.get()}
          inactiveTrack="color-mix(in srgb, var(--color-transparentSurface) 50%, transparent)"
        />
      );
    case DrawerEnum.versionUpdate:
      return <span style={primaryText}>{vm.versionName}</span>;
    // Entries with no state to show, such as aboutUs, get the chevron.
    default:
      return <MaterialIcon name="chevronRight" size={24} color="var(--color-iconColor)" />;
  }
});

/**
 * The test id is built from entry.name, which stays the same in every language, unlike the label.
 * An entry without an icon, such as howToBuy, gets an extra class on its label instead.
 */
function FeatureItem({ vm, entry }: { vm: AppDrawerVM; entry: DrawerEnum }): ReactNode {
  return (
    <Tap onTap={() => vm.drawerMenuOnTap(entry)} className="app-drawer__row" testId={`drawer-${entry.name}`}>
      {entry.icon ? entry.icon.svg({ width: 24, height: 24, color: 'var(--color-iconColor)' }) : null}
      <p
        className={`app-drawer__row-label${entry.icon ? '' : ' app-drawer__row-label--no-icon'}`}
        style={primaryText}
      >
        {entry.label}
      </p>
      <RowEnd vm={vm} entry={entry} />
    </Tap>
  );
}

/**
 * A divider is drawn before every entry but the first, so six entries get five dividers and an
 * empty list gets none. The Fragment is written out because the short form cannot carry the key
 * that each divider and row pair needs.
 */
function SectionCard({ vm, placement }: { vm: AppDrawerVM; placement: DrawerPlacement }): ReactNode {
  return (
    <div className="app-drawer__card" data-testid={`drawer-card-${placement}`}>
      {vm.entries(placement).map((entry, index) => (
        <Fragment key={entry.name}>
          {index > 0 ? <CommonDivider color="var(--color-textPrimary)" /> : null}
          <FeatureItem vm={vm} entry={entry} />
        </Fragment>
      ))}
    </div>
  );
}

const InfoSection = observer(function InfoSection({ vm }: { vm: AppDrawerVM }): ReactNode {
  // Called before the early return, since React needs the same hooks in the same order on every
  // drawing.
  const texts = useAppTexts();
  if (!vm.isAuthenticated) return null;
  // displayName is undefined until the view model is ready, so the greeting is first drawn with an
  // empty name and redrawn once the box is set.
  return (
    <>
      <Tap onTap={() => vm.profileOnTap()} className="app-drawer__info" testId="drawer-info">
        {Assets.images.imgAvatarLogo.image({ width: 50, height: 50, fit: 'contain', alt: '' })}
        <div className="app-drawer__info-text">
          <p style={primaryText}>{texts.drawer.greetingUser({ username: vm.displayName.get() ?? '' })}</p>
          <p style={{ ...primaryText, fontSize: 10 }}>{texts.drawer.viewProfile}</p>
        </div>
        {Assets.icons.icPackageRank.svg()}
      </Tap>
      <div style={{ marginTop: 12 }}>
        <CommonDivider />
      </div>
    </>
  );
});

/**
 * These entries show an icon and a label but no RowEnd, so an entry that has a switch would not
 * show it here.
 */
function SpecialSection({ vm }: { vm: AppDrawerVM }): ReactNode {
  return (
    <div className="app-drawer__special">
      {vm.entries('special').map((entry) => (
        <Tap
          key={entry.name}
          onTap={() => vm.drawerMenuOnTap(entry)}
          className="app-drawer__special-item"
          testId={`drawer-${entry.name}`}
        >
          {entry.icon?.svg({ width: 24, height: 24, color: 'var(--color-iconColor)' })}
          <p className="app-drawer__special-label" style={primaryText}>
            {entry.label}
          </p>
        </Tap>
      ))}
    </div>
  );
}

function LogoutSection({ vm }: { vm: AppDrawerVM }): ReactNode {
  const texts = useAppTexts();
  if (!vm.isAuthenticated) return null;
  // Loc.colors is read only when a context exists. Otherwise the mapper stays undefined and the
  // icon is drawn without replaced colours.
  const colors = Loc.context ? Loc.colors : undefined;
  const mapper = colors
    ? new MultiColorMapper([
        [LOGOUT_ICON_ORANGE, colors.highlightColor],
        [WHITE, colors.navyHighlight],
      ])
    : undefined;
  return (
    <div className="app-drawer__logout" style={{ marginTop: 32 }}>
      <Tap onTap={() => vm.logoutOnTap()} className="app-drawer__logout" testId="drawer-logout">
        {Assets.icons.icDrawerLogout.svg({ width: 24, height: 24, colorMapper: mapper })}
        <span style={{ ...primaryText, color: 'var(--color-highlightColor)' }}>{texts.drawer.logout}</span>
      </Tap>
    </div>
  );
}

export interface AppDrawerProps {
  // Slides the drawer shut.
  onClose: () => void;
}

// The side panel the shell's menu button opens from the end side.
export function AppDrawer({ onClose }: AppDrawerProps): ReactNode {
  // Rebuilt with the language.
  useAppTexts();
  const vm = useDrawerVM(onClose);
  // Entry labels are read from DrawerEnum during drawing, not through a hook, so they change
  // language only because this component redraws and takes the plain sections with it.
  return (
    <aside className="app-drawer" data-testid="app-drawer">
      <InfoSection vm={vm} />
      <SpecialSection vm={vm} />
      <div style={{ marginTop: 32 }}>
        <SectionCard vm={vm} placement="first" />
      </div>
      <div style={{ marginTop: 32 }}>
        <SectionCard vm={vm} placement="second" />
      </div>
      <div style={{ marginTop: 32 }}>
        <SectionCard vm={vm} placement="third" />
      </div>
      <LogoutSection vm={vm} />
    </aside>
  );
}
