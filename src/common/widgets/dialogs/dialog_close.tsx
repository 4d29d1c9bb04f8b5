import { createContext, useContext } from 'react';
import { Nav } from '#/platform/navigator';
import { useNavEntry } from '#/platform/navigator_host';

export type CloseDialog = (result?: unknown) => void;

// How the views inside a dialog close it: the frame passes down the close function it was given.
export const DialogCloseContext = createContext<CloseDialog | null>(null);

function useEntryClose(): CloseDialog | null {
  try {
    const entry = useNavEntry();
    return (result) => void Nav.close(entry.id, result);
  } catch {
    // Drawn outside the navigator (a gallery, a test): there is nothing to close.
    return null;
  }
}

/** Closes the dialog this view is drawn in: the frame's close, else its navigator entry, else nothing. */
export function useDialogClose(): CloseDialog {
  const fromFrame = useContext(DialogCloseContext);
  const fromEntry = useEntryClose();
  return fromFrame ?? fromEntry ?? noop;
}

function noop(): void {}
