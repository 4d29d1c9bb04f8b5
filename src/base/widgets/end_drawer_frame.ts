import type { ComponentType, ReactNode } from 'react';

export interface EndDrawerFrameProps {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}

// Only the shell has an end drawer, so the drawer's frame comes with the shell's code instead of the start-up:
// its module installs it here when it loads, and the base screen draws a drawer through it.
let installed: ComponentType<EndDrawerFrameProps> | undefined;

export function installEndDrawerFrame(frame: ComponentType<EndDrawerFrameProps>): void {
  installed = frame;
}

export function endDrawerFrame(): ComponentType<EndDrawerFrameProps> {
  if (!installed) {
    throw new Error('A screen with an end drawer imports "#/base/widgets/end_drawer", which draws it');
  }
  return installed;
}
