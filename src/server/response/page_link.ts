import { flag, lenientModel, number, objectList, text, type ModelClass } from '#/server/response/json_model';

/** One page link of a paged list. */
export class Link extends lenientModel('Link', {
  url: text('url'),
  label: text('label'),
  active: flag('active'),
}) {}

/**
 * The server's paginator layout, shared by the paged lists that differ only in their rows. It has no
 * key for the next page's address: such a key is neither read nor written.
 */
export function pageDefinition<C extends ModelClass>(rows: C) {
  return {
    currentPage: number('current_page'),
    data: objectList('data', rows),
    firstPageUrl: text('first_page_url'),
    from: number('from'),
    lastPage: number('last_page'),
    lastPageUrl: text('last_page_url'),
    links: objectList('links', Link),
    path: text('path'),
    perPage: number('per_page'),
    prevPageUrl: text('prev_page_url'),
    to: number('to'),
    total: number('total'),
  };
}
