// Where the floating button sits: at the end above the bottom bar, or centred, floating or docked into
// the bar's top edge.
export type FabLocation = 'endFloat' | 'centerFloat' | 'centerDocked' | 'endDocked';

export interface BaseScreenConfigurationOptions {
  isScaffold?: boolean;
  extendBodyBehindAppBar?: boolean;
  extendBody?: boolean;
  fabSize?: number;
  fabLocation?: FabLocation;
  resizeToAvoidBottomInset?: boolean;
  isSafeArea?: boolean;
  safeAreaTop?: boolean;
  safeAreaBottom?: boolean;
  backgroundColor?: string;
  showBackgroundImage?: boolean;
}

// Per-screen layout options of `BaseScreen`.
export class BaseScreenConfiguration {
  // false: the body alone, for screens shown inside dialogs.
  readonly isScaffold: boolean;
  readonly extendBodyBehindAppBar: boolean;
  // The body runs on under the bottom bar and the floating button.
  readonly extendBody: boolean;
  readonly fabSize: number;
  readonly fabLocation: FabLocation | undefined;
  // The body shrinks with the on-screen keyboard. The host's web view resizes the window for the keyboard,
  // which the page follows; no screen asks for the opposite.
  readonly resizeToAvoidBottomInset: boolean;
  readonly isSafeArea: boolean;
  readonly safeAreaTop: boolean;
  readonly safeAreaBottom: boolean;
  // Absent: the theme's transparent surface.
  readonly backgroundColor: string | undefined;
  readonly showBackgroundImage: boolean;

  constructor(options: BaseScreenConfigurationOptions = {}) {
    this.isScaffold = options.isScaffold ?? true;
    this.extendBodyBehindAppBar = options.extendBodyBehindAppBar ?? false;
    this.extendBody = options.extendBody ?? true;
    this.fabSize = options.fabSize ?? 90;
    this.fabLocation = options.fabLocation;
    this.resizeToAvoidBottomInset = options.resizeToAvoidBottomInset ?? true;
    this.isSafeArea = options.isSafeArea ?? true;
    this.safeAreaTop = options.safeAreaTop ?? true;
    this.safeAreaBottom = options.safeAreaBottom ?? true;
    this.backgroundColor = options.backgroundColor;
    this.showBackgroundImage = options.showBackgroundImage ?? true;
  }
}
