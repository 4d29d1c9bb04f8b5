import { decimal, flag, lenientModel, object, text } from '#/server/response/json_model';

// A bet line's JSON is sent inside "bet_data", stored in the saved bet-one entry and returned by the
// order answers, so these keys are a wire and storage format as well.

/** The amounts of the A-family bet types, as typed (an empty text for a type left empty). */
export class AData extends lenientModel('AData', {
  a1: text('A1'),
  a2: text('A2'),
  a3: text('A3'),
  a4: text('A4'),
  a5: text('A5'),
  /** The plain A bet; there is no key "A". */
  a6: text('A6'),
  abc: text('ABC'),
  aTotal: decimal('a_total'),
}) {}

/** The amounts per bet type, as typed. */
export class BetType extends lenientModel('BetType', {
  b: text('B'),
  s: text('S'),
  a: object('A', AData),
}) {}

/** One bet line: the number, its permutation flags, the amounts and the line's total. */
export class RoundData extends lenientModel('RoundData', {
  number: text('number'),
  rv: flag('rv'),
  box: flag('box'),
  ibox: flag('ibox'),
  betType: object('bet_type', BetType),
  subTotal: decimal('sub_total'),
}) {}
