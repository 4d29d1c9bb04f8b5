import { lenientModel, number, objectList, text } from '#/server/response/json_model';

/** One partner tile. */
export class Partnerships extends lenientModel('Partnerships', {
  id: number('id'),
  name: text('name'),
  type: text('type'),
  linkUrl: text('link_url'),
  imageUrl: text('image_url'),
}) {}

/** The partner list, in the order sent. */
export class PartnershipCover extends lenientModel('PartnershipCover', {
  partnerships: objectList('partnerships', Partnerships),
}) {}
