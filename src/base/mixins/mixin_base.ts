// TypeScript accepts a class as a mixin base only when its constructor takes `any[]`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type MixinBase<T = object> = new (...args: any[]) => T;

// The base of a class that only mixes getters in.
export class Stateless {}
