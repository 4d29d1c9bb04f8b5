import { lenientModel, text } from '#/server/response/json_model';

/** A promotion's picture (the home answer has its own, strictly read `Image`). */
export class Image extends lenientModel('Image', {
  alt: text('alt'),
  desktop: text('desktop'),
  imageUrl: text('image_url'),
  mobile: text('mobile'),
}) {}
