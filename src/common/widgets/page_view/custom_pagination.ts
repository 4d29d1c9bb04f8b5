// The look of the page view's dots.
export interface CustomPagination {
  readonly padding: string;
  readonly dotSize: number;
  readonly activeColor?: string;
  readonly color?: string;
  readonly spacing: number;
}

export const defaultPagination: CustomPagination = Object.freeze({
  padding: '12px 8px',
  dotSize: 10,
  spacing: 10,
});
