import { BaseVM } from '#/base/base_vm';
import type { GameViewArgs } from '#/pages/game/game_view_args';

// The game view carries the lobby's argument; the list has its own view model.
export class GameViewVM extends BaseVM {
  static readonly loggableName = 'GameViewVM';

  constructor(readonly args: GameViewArgs) {
    super();
  }
}
