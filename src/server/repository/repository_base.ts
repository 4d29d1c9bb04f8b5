import { Registry } from '#/platform/registry';
import { ApiService } from '#/server/api/api_service';

/** A repository holds the REST client it was built with; one built without it uses the registered client. */
export abstract class RepositoryBase {
  constructor(private readonly _api?: ApiService) {}

  protected get api(): ApiService {
    return this._api ?? Registry.find(ApiService);
  }
}
