// Patterns by position; the first two are kept for their positions but the app does not use them.
export enum DateFormatEnum {
  mdy = 0,
  dmy = 1,
  ymd = 2,
  server = 3,
  readable = 4,
}

const patterns: Record<DateFormatEnum, string> = {
  [DateFormatEnum.mdy]: 'MM-dd-yyyy',
  [DateFormatEnum.dmy]: 'dd-MM-yyyy',
  [DateFormatEnum.ymd]: 'yyyy-MM-dd',
  [DateFormatEnum.server]: 'yyyy-MM-dd HH:mm:ss',
  [DateFormatEnum.readable]: 'EEE, dd/MM',
};

export function dateFormatPattern(format: DateFormatEnum): string {
  return patterns[format];
}
