// The measuring part of the page view: the last height of every page and the page the view stands on.

export const PAGE_HEIGHT_ANIMATION_MS = 100;
export const PAGE_HEIGHT_EASING = 'cubic-bezier(0.645, 0.045, 0.355, 1)'; // ease-in-out cubic

// The page nearest to a scroll position given in pages: the dots switch once a swipe passes half-way.
export function nearestPage(fractionalPage: number | undefined): number {
  if (fractionalPage === undefined || !Number.isFinite(fractionalPage)) return 0;
  return Math.max(0, Math.round(fractionalPage));
}

export function fractionalPage(scrollLeft: number, pageWidth: number): number | undefined {
  return pageWidth > 0 ? scrollLeft / pageWidth : undefined;
}

export class PageHeights {
  private _heights: number[];

  constructor(count: number) {
    this._heights = Array.from({ length: count }, () => 0);
  }

  get heights(): readonly number[] {
    return this._heights;
  }

  // Keeps what is known of the pages that stay.
  resize(count: number): void {
    this._heights = Array.from({ length: count }, (_, i) => this._heights[i] ?? 0);
  }

  // Answers whether the height changed (and the view must follow).
  report(index: number, height: number): boolean {
    if (index < 0 || index >= this._heights.length || !Number.isFinite(height)) return false;
    if (this._heights[index] === height) return false;
    this._heights[index] = height;
    return true;
  }

  heightOf(page: number): number {
    return this._heights[page] ?? 0;
  }
}
