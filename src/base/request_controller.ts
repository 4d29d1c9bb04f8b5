import { BaseController } from '#/base/base_controller';
import { RequestMixin } from '#/base/mixins/request_mixin';
import { LoggableMixin } from '#/utils/helpers/exec_util';
import { ResponseHandlerMixin } from '#/utils/mixins/response_handler_mixin';

// The base of a controller that sends requests without looking services up in the registry (the services
// themselves, which get their peers handed in). Each subclass declares its own
// `static readonly loggableName = 'ClassName';`.
export class RequestController extends RequestMixin(ResponseHandlerMixin(LoggableMixin(BaseController))) {}
