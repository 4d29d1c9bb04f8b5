/*
 * Turns the browser's file input into a promise of one file or null. pickFiles takes the current
 * port from the slot and passes the options on; the web port derives the accept filter from them,
 * clicks a hidden input and settles on its change or cancel event. The fake replays queued answers
 * instead of opening a dialog.
 */
import { FileSource } from '#/utils/enums/file_source';
import { portSlot } from '#/platform/ports/port_slot';

export interface PickFileOptions {
  // Gallery offers pictures only; document offers `allowedExtensions`, or any file when none are given.
  source?: FileSource;
  /**
   * Entries may have a leading dot or not, in either letter case; the list is ignored when the
   * source is the gallery.
   */
  allowedExtensions?: readonly string[];
}

export interface FilePickerPort {
  // One file, or null when the member cancels.
  pickFile(options: PickFileOptions): Promise<File | null>;
}

export function acceptAttribute({
  source = FileSource.document,
  allowedExtensions,
}: PickFileOptions): string {
  if (source === FileSource.gallery) return 'image/*';
  if (!allowedExtensions || allowedExtensions.length === 0) return '';
  // One leading dot is stripped before one is added, so 'PDF' and '.pdf' both give '.pdf'.
  return allowedExtensions.map((ext) => `.${ext.replace(/^\./, '').toLowerCase()}`).join(',');
}

export class WebFilePickerPort implements FilePickerPort {
  pickFile(options: PickFileOptions): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.multiple = false;
      input.style.display = 'none';
      const accept = acceptAttribute(options);
      if (accept) input.accept = accept;
      // Both outcomes end here, so the temporary input leaves the document whichever event
      // arrives.
      const finish = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      // A change that leaves no file selected counts as a cancel.
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
}

export class FakeFilePickerPort implements FilePickerPort {
  readonly requests: PickFileOptions[] = [];
  // Answered in order; an empty queue answers a cancel.
  readonly results: (File | null)[] = [];

  pickFile(options: PickFileOptions): Promise<File | null> {
    this.requests.push(options);
    return Promise.resolve(this.results.shift() ?? null);
  }
}

export const filePickerPort = portSlot<FilePickerPort>(() => new WebFilePickerPort());

export function pickFiles(options: PickFileOptions = {}): Promise<File | null> {
  return filePickerPort.get().pickFile(options);
}
