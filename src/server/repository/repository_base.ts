// Only for the order of the start-up chunk: the client's code beside the repositories', which share its
// method names, compresses some 370 B smaller (npm run size).
import '#/server/api/api_service';
import type { ApiService } from '#/server/api/api_service';

/** A repository sends through the REST client it was built with (`Network.initRepository` hands it in). */
export abstract class RepositoryBase {
  constructor(private readonly _api?: ApiService) {}

  protected get api(): ApiService {
    if (!this._api) throw new Error('A repository was built without its REST client');
    return this._api;
  }
}
