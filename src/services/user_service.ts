import { BaseController } from '#/base/base_controller';

// The session and device-kept member settings land with the user service.
export class UserService extends BaseController {}
