// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileSource } from '#/utils/enums/file_source';
import type { PickFileOptions } from '#/platform/ports/file_picker_port';
import {
  acceptAttribute,
  FakeFilePickerPort,
  filePickerPort,
  pickFiles,
  WebFilePickerPort,
} from '#/platform/ports/file_picker_port';

describe('acceptAttribute', () => {
  // The gallery row shows that the source wins over a given extension list. The last row shows the
  // normalising: 'PDF' becomes '.pdf', while '.heic' keeps its single dot.
  it.each<[PickFileOptions, string]>([
    [{}, ''],
    [{ source: FileSource.gallery, allowedExtensions: ['pdf'] }, 'image/*'],
    [{ source: FileSource.document }, ''],
    [{ source: FileSource.document, allowedExtensions: ['jpg', 'PDF', '.heic'] }, '.jpg,.pdf,.heic'],
  ])('%j → %j', (options, accept) => {
    expect(acceptAttribute(options)).toBe(accept);
  });
});

describe('WebFilePickerPort', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // jsdom opens no dialog: the click stands in for the member's choice.
  function answerWith(respond: (input: HTMLInputElement) => void) {
    // The response runs synchronously inside click(), so it is heard only because the picker
    // attaches its listeners before clicking.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      respond(this);
    });
  }

  it('answers the one chosen file and removes its input', async () => {
    const receipt = new File(['x'], 'receipt.png', { type: 'image/png' });
    let seen: HTMLInputElement | undefined;
    answerWith((input) => {
      seen = input;
      // An input's `files` does not accept a plain array, so an own property on this one element
      // shadows the inherited accessor.
      Object.defineProperty(input, 'files', { value: [receipt] });
      input.dispatchEvent(new Event('change'));
    });
    const picked = await new WebFilePickerPort().pickFile({ allowedExtensions: ['png', 'pdf'] });
    expect(picked).toBe(receipt);
    expect(seen?.type).toBe('file');
    expect(seen?.multiple).toBe(false);
    expect(seen?.accept).toBe('.png,.pdf');
    // The input is removed before the promise resolves, so none may be left once the await
    // returns.
    expect(document.querySelector('input')).toBeNull();
  });

  it('answers null when the member cancels', async () => {
    answerWith((input) => input.dispatchEvent(new Event('cancel')));
    await expect(new WebFilePickerPort().pickFile({})).resolves.toBeNull();
    expect(document.querySelector('input')).toBeNull();
  });
});

describe('pickFiles', () => {
  it('goes through the installed picker', async () => {
    const fake = new FakeFilePickerPort();
    const file = new File(['%PDF'], 'slip.pdf');
    fake.results.push(file);
    // pickFiles looks the port up in the slot on each call, so setting the fake here is enough to
    // redirect it.
    filePickerPort.set(fake);

    await expect(pickFiles({ source: FileSource.document })).resolves.toBe(file);
    // The first call used up the only queued file, so this one answers null like a cancel. It also
    // shows that omitted options reach the port as an empty object.
    await expect(pickFiles()).resolves.toBeNull();
    expect(fake.requests).toEqual([{ source: FileSource.document }, {}]);
  });
});
