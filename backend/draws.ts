import {
  BIG_DRAW_NUMBER_TYPES,
  BIG_DRAW_WEEKDAYS,
  DRAW_TIMES,
  LOTTERIES,
  NUMBER_TYPES,
  OPEN_DRAW_DAYS,
  type Lottery,
  type LotteryCategory,
} from './catalog.ts';
import type { PoolRef } from './state.ts';
import { addDays, dayText, localInstant, weekday } from './time.ts';

export interface DrawPool extends PoolRef {
  lottery: Lottery;
  threePm: boolean;
  day: string;
  drawAt: Date;
  closeAt: Date;
}

function at(day: string, [h, m]: readonly [number, number]): Date {
  const instant = localInstant(day, h, m);
  if (!instant) throw new Error(`not a day: ${day}`);
  return instant;
}

export function makePool(lottery: Lottery, day: string, threePm: boolean): DrawPool {
  const times = threePm ? DRAW_TIMES.afternoon : DRAW_TIMES.evening;
  const gameCode = threePm ? `${lottery.gameCode}3` : lottery.gameCode;
  return {
    lottery,
    threePm,
    day,
    gameCode,
    name: threePm ? `${lottery.name} 3PM` : lottery.name,
    productId: lottery.productId,
    category: lottery.category,
    image: `pools/${gameCode.toLowerCase()}.svg`,
    drawAt: at(day, times.draw),
    closeAt: at(day, times.close),
  };
}

/** Every pool drawn on a day, open or not: the 3 pm brand draws, then the evening draws. */
export function poolsOfDay(day: string): DrawPool[] {
  const afternoon = LOTTERIES.filter((l) => l.hasThreePm).map((l) => makePool(l, day, true));
  const evening = LOTTERIES.map((l) => makePool(l, day, false));
  return [...afternoon, ...evening];
}

export function openPoolsOfDay(day: string, now: Date): DrawPool[] {
  return poolsOfDay(day).filter((p) => p.closeAt.getTime() > now.getTime());
}

/** The draw days still open for betting: today until its evening draw closes, then the days after. */
export function openDrawDays(now: Date, threePm = false): string[] {
  const times = threePm ? DRAW_TIMES.afternoon : DRAW_TIMES.evening;
  let first = dayText(now);
  if (at(first, times.close).getTime() <= now.getTime()) first = addDays(first, 1);
  return Array.from({ length: OPEN_DRAW_DAYS }, (_, i) => addDays(first, i));
}

export function findOpenPool(day: string, gameCode: string, now: Date): DrawPool | undefined {
  return openPoolsOfDay(day, now).find((p) => p.gameCode === gameCode);
}

/** The number lengths each pool category takes on a draw day. */
export function numberTypesOn(day: string): Record<LotteryCategory, number[]> {
  return BIG_DRAW_WEEKDAYS.includes(weekday(day)) ? BIG_DRAW_NUMBER_TYPES : NUMBER_TYPES;
}
