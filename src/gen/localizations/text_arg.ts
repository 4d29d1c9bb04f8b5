/** A value inserted into a parameterised text by its text form; callers format amounts, dates and names first. */
export type TextArg = string | number;
