import type { MixinBase } from '#/base/mixins/mixin_base';

// Who a request runs for. Browsers have no asynchronous context that follows a call into its awaits, so
// the context is handed along explicitly: `exec` gives it to the request function, which passes it to the
// repository call, where the HTTP client copies it into the request's extra data ("view_model").
export interface RequestContext {
  readonly viewModel: string;
}

export function execUtil<T>(fn: (context: RequestContext) => Promise<T>, className: string): Promise<T> {
  return fn(Object.freeze({ viewModel: className }));
}

// A class that sends requests names itself for them with a fixed text, never `constructor.name`, which
// minifiers rename: `static readonly loggableName = 'BetOneVM';`.
export interface Loggable {
  exec<T>(fn: (context: RequestContext) => Promise<T>): Promise<T>;
}

interface LoggableClass {
  readonly loggableName?: string;
}

// The name must be the class's own: a subclass that forgot it would otherwise send its parent's name.
export function loggableNameOf(instance: object): string {
  const ctor = instance.constructor as LoggableClass;
  if (!Object.prototype.hasOwnProperty.call(ctor, 'loggableName') || !ctor.loggableName) {
    throw new Error('A class that sends requests declares its own static loggableName');
  }
  return ctor.loggableName;
}

export function LoggableMixin<TBase extends MixinBase>(Base: TBase) {
  return class LoggableClass extends Base implements Loggable {
    exec<T>(fn: (context: RequestContext) => Promise<T>): Promise<T> {
      return execUtil(fn, loggableNameOf(this));
    }
  };
}
