// A filter over what the member types: only characters matching `allowed` get through.
export interface InputFilter {
  readonly allowed: RegExp;
  apply(text: string): string;
}

function allowOnly(allowed: RegExp): InputFilter {
  const global = new RegExp(allowed.source, 'g');
  return {
    allowed,
    apply: (text) => (text.match(global) ?? []).join(''),
  };
}

export class AppInputFilter {
  static readonly decimalInputFilter: InputFilter = allowOnly(/[0-9.]/);
}
