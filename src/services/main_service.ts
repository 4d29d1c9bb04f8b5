import { BaseController } from '#/base/base_controller';

// Master data, CMS data, the profile and the refresh events land with the main service.
export class MainService extends BaseController {}
