import type { ComponentType } from 'react';

// A screen object, created by its route's builder outside rendering: its constructor creates and
// registers the view model (in the route's registry scope) and `View` draws it.
export interface RouteScreen {
  readonly View: ComponentType;
}
