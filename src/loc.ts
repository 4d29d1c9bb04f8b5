import type { AppColorModel } from '#/utils/theme/app_color_model';
import type { AppThemeData } from '#/utils/theme/app_theme_data';

// What the root view knows while drawing: the theme in use. Controls built outside a view read the
// palette through it.
export interface LocContext {
  readonly theme: AppThemeData;
}

export class Loc {
  private static _context: LocContext | null = null;

  static get context(): LocContext | null {
    return Loc._context;
  }

  static updateContext(context: LocContext | null): void {
    Loc._context = context;
  }

  static get colors(): AppColorModel {
    if (!Loc._context) throw new Error('Context is not set. Please call Loc.updateContext(context) first.');
    return Loc._context.theme.colors;
  }
}
