// A filter over what the member types: only characters matching `allowed` get through.
export interface InputFilter {
  readonly allowed: RegExp;
  apply(text: string): string;
  // A paste this filter would change is refused whole: dropping a character may change what the text
  // means (a pasted "-10" would become 10, "1e3" 13).
  readonly refusesChangedPaste?: boolean;
}

function allowOnly(allowed: RegExp): InputFilter {
  const global = new RegExp(allowed.source, 'g');
  return {
    allowed,
    apply: (text) => (text.match(global) ?? []).join(''),
  };
}

export class AppInputFilter {
  static readonly decimalInputFilter: InputFilter = { ...allowOnly(/[0-9.]/), refusesChangedPaste: true };
}
