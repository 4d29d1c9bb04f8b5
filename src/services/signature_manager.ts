import { BaseController } from '#/base/base_controller';

// Request signing lands with its feature.
export class SignatureManager extends BaseController {}
