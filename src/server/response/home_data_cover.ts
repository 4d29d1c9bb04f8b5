import {
  object,
  objectList,
  raw,
  strictBool,
  strictModel,
  strictNumber,
  strictText,
  valueList,
} from '#/server/response/json_model';

/** A picture of the home answer (not the promotion `Image`): its keys are kept as sent. */
export class Image extends strictModel('Image', {
  desktop: raw('desktop'),
  mobile: raw('mobile'),
  alt: raw('alt'),
}) {}

/** One announcement; "type" is "content", "image" or "video". */
export class Announcements extends strictModel('Announcements', {
  id: strictNumber('id'),
  type: strictText('type'),
  content: strictText('content'),
  image: object('image', Image),
  video: raw('video'),
  endDate: strictText('end_date'),
  countdown: strictBool('countdown'),
  timestamp: strictNumber('timestamp'),
}) {}

/** One game tile of the home page. */
export class HomeGames extends strictModel('HomeGames', {
  name: strictText('name'),
  url: strictText('url'),
  image: strictText('image'),
}) {}

/** The home page data. */
export class HomeDataCover extends strictModel('HomeDataCover', {
  banners: valueList('banners', 'text'),
  announcements: objectList('announcements', Announcements),
  recentGames: objectList('recent_games', HomeGames),
  topTrendingGame: objectList('top_trending_game', HomeGames),
}) {}
