import { BaseController } from '#/base/base_controller';

// Deep links land with their feature.
export class BranchIOManager extends BaseController {}
