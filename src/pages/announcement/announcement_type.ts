import type { Announcements } from '#/server/response/home_data_cover';

export enum AnnouncementType {
  content = 'content',
  image = 'image',
  video = 'video',
}

// An unknown or missing type is shown as content.
export function announcementKind(announcement: Announcements): AnnouncementType {
  const type = announcement.type;
  return type === AnnouncementType.image || type === AnnouncementType.video ? type : AnnouncementType.content;
}

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

// Only a well-formed video id reaches the player's address.
export function videoEmbedUrl(video: unknown): string | undefined {
  if (typeof video !== 'string' || !VIDEO_ID.test(video)) return undefined;
  return `https://www.youtube-nocookie.com/embed/${video}?autoplay=0&rel=0&playsinline=1`;
}

export function announcementImageUrl(announcement: Announcements): string {
  const mobile = announcement.image?.mobile;
  return typeof mobile === 'string' ? mobile : '';
}
