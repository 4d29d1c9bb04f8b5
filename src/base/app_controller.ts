import { AppRepositoryMixin } from '#/base/mixins/app_repository_mixin';
import { AppServiceMixin } from '#/base/mixins/app_service_mixin';
import { RequestController } from '#/base/request_controller';

// The base of every view model and of the dialog controllers that send requests: the request road plus
// typed registry access to the services and repositories.
export class AppController extends AppRepositoryMixin(AppServiceMixin(RequestController)) {}
