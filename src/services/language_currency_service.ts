import { BaseController } from '#/base/base_controller';

// The currency and language lists and choices land with this service.
export class LanguageCurrencyService extends BaseController {}
