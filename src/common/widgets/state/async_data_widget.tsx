import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { UIStateEnum } from '#/utils/enums/ui_state_enum';

export interface AsyncDataWidgetProps {
  uiState: IObservableValue<UIStateEnum>;
  loadingView: () => ReactNode;
  successView: () => ReactNode;
  errorView: () => ReactNode;
}

/** Shows the view that belongs to the request state, and follows it as it changes. */
export const AsyncDataWidget = observer(function AsyncDataWidget({
  uiState,
  loadingView,
  successView,
  errorView,
}: AsyncDataWidgetProps): ReactNode {
  // Indexed by the enum's order: loading, success, error.
  const builders = [loadingView, successView, errorView] as const;
  return builders[uiState.get()]();
});
