import { Partnerships } from '#/server/response/partnership_cover';

// The skeleton records of the partnership dialog, drawn while the first request runs. Each is built on first
// use and then repeated, so a skeleton list shows one record in every row.
export class PartnershipPlaceholders {
  private static _partnership: Partnerships | undefined;

  static get mockedPartnership(): Partnerships {
    return (PartnershipPlaceholders._partnership ??= new Partnerships());
  }
}
