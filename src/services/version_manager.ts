import { BaseController } from '#/base/base_controller';

// The version check lands with its feature.
export class VersionManager extends BaseController {}
