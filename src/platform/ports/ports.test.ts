/*
 * Checks the slot that holds a port, and the share, clipboard and haptics ports as they behave in
 * a browser. The share and clipboard cases swap the global `navigator` for a plain object with
 * just the functions a case needs. `WebSharePort` looks the global up inside `share`, so a stub
 * has to be in place before the call. The hook after each test removes the stubs, which keeps one
 * case's navigator out of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClipboardPort, WebClipboardPort } from '#/platform/ports/clipboard_port';
import { WebHapticsPort } from '#/platform/ports/haptics_port';
import { portSlot, resetAllPorts } from '#/platform/ports/port_slot';
import { sharePort, ShareUnavailableError, WebSharePort } from '#/platform/ports/share_port';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('portSlot', () => {
  it('makes its default on first use, takes a replacement, and goes back to a fresh default', () => {
    let made = 0;
    // The counter rises once per factory call, so the id shows which default came back: 1 before
    // the reset, 2 after it.
    const slot = portSlot(() => ({ id: ++made }));
    expect(slot.get()).toBe(slot.get());
    expect(made).toBe(1);
    const replacement = { id: 99 };
    slot.set(replacement);
    expect(slot.get()).toBe(replacement);
    expect(slot.isReplaced).toBe(true);
    slot.reset();
    expect(slot.get()).toEqual({ id: 2 });
    expect(slot.isReplaced).toBe(false);
  });

  it('resets every slot at once', () => {
    const fake = new WebSharePort();
    sharePort.set(fake);
    // Importing the share port registered its slot in the shared set that this call walks.
    resetAllPorts();
    // The default outside the Android host is a `WebSharePort` too, so only identity can tell it
    // from the replacement.
    expect(sharePort.get()).not.toBe(fake);
  });
});

describe('WebSharePort', () => {
  it('hands the text to the Web Share API and takes a dismissed sheet as closed', async () => {
    const share = vi
      .fn()
      .mockRejectedValueOnce(Object.assign(new Error('cancelled'), { name: 'AbortError' }));
    vi.stubGlobal('navigator', { share });
    await expect(new WebSharePort().share({ text: '#1234 B10' })).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledWith({ text: '#1234 B10', title: undefined });
  });

  it.each([
    ['a browser without the API', {}, ShareUnavailableError],
    ['a refused share', { share: () => Promise.reject(new TypeError('not allowed')) }, TypeError],
  ])('fails for %s', async (_name, nav, kind) => {
    vi.stubGlobal('navigator', nav);
    // An empty navigator fails before any call; the TypeError is rethrown because neither its name
    // nor its message marks a dismissal.
    await expect(new WebSharePort().share({ text: 'x' })).rejects.toBeInstanceOf(kind);
  });
});

describe('clipboard', () => {
  it('reads the text the browser clipboard holds', async () => {
    vi.stubGlobal('navigator', { clipboard: { readText: () => Promise.resolve('#1234\n#5678') } });
    await expect(new WebClipboardPort().readText()).resolves.toBe('#1234\n#5678');
  });

  it('fails where the browser has no clipboard', async () => {
    vi.stubGlobal('navigator', {});
    await expect(new WebClipboardPort().readText()).rejects.toThrow('Clipboard is not available');
  });

  it('the fake pastes what was last copied', async () => {
    const fake = new FakeClipboardPort();
    await fake.writeText('B10');
    await expect(fake.readText()).resolves.toBe('B10');
  });
});

describe('WebHapticsPort', () => {
  it('does nothing in a browser', async () => {
    await expect(new WebHapticsPort().impact()).resolves.toBeUndefined();
  });
});
