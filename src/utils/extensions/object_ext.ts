// Runs `block` on the value and hands the value back, for set-up inside an expression.
export function apply<T>(value: T, block: (value: T) => void): T {
  block(value);
  return value;
}
