import { flag, lenientModel, object, objectList, text } from '#/server/response/json_model';

/** A web-page link, looked up by key (e.g. "prize_structure_url"). */
export class Other extends lenientModel('Other', {
  key: text('key'),
  url: text('url'),
}) {}

/** A product link, looked up by product (e.g. "number_prediction"). */
export class EventProduct extends lenientModel('EventProduct', {
  url: text('url'),
  demoUrl: text('demo_url'),
  product: text('product'),
  logo: text('logo'),
  background: text('background'),
  hot: flag('hot'),
}) {}

export class DrawerNavList extends lenientModel('DrawerNavList', {
  others: objectList('others', Other),
  products: objectList('products', EventProduct),
}) {}

/** The navigation links behind the drawer and the home feature tiles. */
export class DrawerNavDataCover extends lenientModel('DrawerNavDataCover', {
  drawerNavList: object('drawer_nav_list', DrawerNavList),
}) {}
