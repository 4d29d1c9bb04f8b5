import type { ApiService } from '#/server/api/api_service';

/** A repository sends through the REST client it was built with (`Network.initRepository` hands it in). */
export abstract class RepositoryBase {
  constructor(private readonly _api?: ApiService) {}

  protected get api(): ApiService {
    if (!this._api) throw new Error(`${this.constructor.name} was built without its REST client`);
    return this._api;
  }
}
