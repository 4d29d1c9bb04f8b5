/*
 * Checks the name that travels with a request, first through the plain helper and then through a
 * view model's `exec`. The request function used here answers with the context it was given, so
 * the result shows what a real request would receive.
 */
import { describe, expect, it } from 'vitest';
import { BaseVM } from '#/base/base_vm';
import { execUtil } from '#/base/request/exec_util';
import type { RequestContext } from '#/base/request/exec_util';

class LoginVM extends BaseVM {
  static readonly loggableName = 'LoginVM';
}

// A subclass that forgot its own name must not send its parent's.
class ForgetfulVM extends LoginVM {}

/**
 * Declares no name, so the own-property check finds nothing to send.
 */
class NamelessVM extends BaseVM {}

const echo = (context: RequestContext): Promise<RequestContext> => Promise.resolve(context);

describe('execUtil', () => {
  it('hands the class name to the request and returns its promise', async () => {
    await expect(execUtil(echo, 'HomeVM')).resolves.toEqual({ viewModel: 'HomeVM' });
  });

  it('gives each call its own context', async () => {
    const [first, second] = await Promise.all([execUtil(echo, 'HomeVM'), execUtil(echo, 'BlogVM')]);
    expect([first.viewModel, second.viewModel]).toEqual(['HomeVM', 'BlogVM']);
  });
});

describe('exec of a view model', () => {
  it('names the request after the class constant, which survives minified class names', async () => {
    await expect(new LoginVM().exec(echo)).resolves.toEqual({ viewModel: 'LoginVM' });
  });

  it.each([
    ['a subclass without its own name', () => new ForgetfulVM()],
    ['a class without a name', () => new NamelessVM()],
  ])('refuses %s', (_case, make) => {
    // The name is read before any promise exists, so `exec` throws synchronously and needs the
    // wrapping function instead of `rejects`.
    expect(() => make().exec(echo)).toThrow('declares its own static loggableName');
  });
});
