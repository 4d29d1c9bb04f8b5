// How an option icon of the selection screen is drawn.
export enum IconType {
  svg = 'svg',
  image = 'image',
  network = 'network',
}
