import { observable } from 'mobx';
import type { IObservableValue } from 'mobx';
import { BaseController } from '#/base/base_controller';
import { AppRepositoryMixin } from '#/base/mixins/app_repository_mixin';
import { AppServiceMixin } from '#/base/mixins/app_service_mixin';
import { Nav } from '#/platform/navigator';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { LoggableMixin } from '#/utils/helpers/exec_util';
import { ResponseHandlerMixin } from '#/utils/mixins/response_handler_mixin';

const MOCK_DATA_DELAY_MS = 100;

// The mixin chain of every view model. `exec` needs the subclass's own
// `static readonly loggableName`.
const ViewModelBase = ResponseHandlerMixin(
  LoggableMixin(AppRepositoryMixin(AppServiceMixin(BaseController))),
);

// The base of every view model. View models never import React; the screen reads their observables.
export class BaseVM extends ViewModelBase {
  // The request state of the screen's main content, handed by reference to the request helpers.
  readonly uiState: IObservableValue<UIStateEnum> = observable.box(UIStateEnum.success);

  async mockData(callback: () => void): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve, MOCK_DATA_DELAY_MS));
    callback();
  }

  // Closes the top dialog or sheet, else the page.
  onBackTapped(): void {
    Nav.back();
  }
}
