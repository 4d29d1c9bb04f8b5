import { BaseController } from '#/base/base_controller';

// Attribution events land with their feature.
export class AppsFlyerManager extends BaseController {}
