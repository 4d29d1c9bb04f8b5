import { BaseController } from '#/base/base_controller';
import { RequestMixin } from '#/base/request/request_mixin';
import { LoggableMixin } from '#/base/request/exec_util';
import { ResponseHandlerMixin } from '#/base/request/response_handler_mixin';

// The base of a controller that sends requests without looking services up in the registry (the services
// themselves, which get their peers handed in). Each subclass declares its own
// `static readonly loggableName = 'ClassName';`.
export class RequestController extends RequestMixin(ResponseHandlerMixin(LoggableMixin(BaseController))) {}
