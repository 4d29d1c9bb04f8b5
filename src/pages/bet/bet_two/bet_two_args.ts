// The bet script of an order being bought again, written into the rows of mode two.
export type BetTwoScript = string;
