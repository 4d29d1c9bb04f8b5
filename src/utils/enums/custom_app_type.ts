// Launcher name-and-icon choices, in the order they are offered.
export enum CustomAppType {
  original = 'original',
  email = 'email',
  camera = 'camera',
  game = 'game',
}

/**
 * The Record type demands an entry for every member, so a new launcher choice does not compile
 * until its icon path is added here.
 */
const appIcons: Record<CustomAppType, string> = {
  [CustomAppType.original]: 'assets/images/img_app_icon.png',
  [CustomAppType.email]: 'assets/images/img_gmail.png',
  [CustomAppType.camera]: 'assets/images/img_camera.png',
  [CustomAppType.game]: 'assets/images/img_game.png',
};

export const CustomAppTypeParser = {
  appIcon: (type: CustomAppType): string => appIcons[type],
};
