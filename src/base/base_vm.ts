import { observable } from 'mobx';
import type { IObservableValue } from 'mobx';
import { AppController } from '#/base/app_controller';
import { Nav } from '#/platform/navigator';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';

const MOCK_DATA_DELAY_MS = 100;

// The base of every view model. View models never import React; the screen reads their observables.
// Each subclass declares `static readonly loggableName = 'ClassName';` and sends through `request(...)`.
export class BaseVM extends AppController {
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
