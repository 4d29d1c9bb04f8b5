export enum DialogTransition {
  bottomToTop = 'bottomToTop',
}

// Start offset as a share of the dialog's own size: (0, 1) is one full height below its final place.
const startOffsets: Record<DialogTransition, { readonly dx: number; readonly dy: number }> = {
  [DialogTransition.bottomToTop]: { dx: 0, dy: 1 },
};

// The start offset as a CSS transform.
export function dialogTransitionStartTransform(transition: DialogTransition): string {
  const { dx, dy } = startOffsets[transition];
  return `translate(${dx * 100}%, ${dy * 100}%)`;
}
