/*
 * Drives the receipt field by clicks in a rendered DOM, with fakes standing in for the system
 * picker, the permission port and the image encoder. Before each test a new field and an empty
 * list are built; a test then queues the picker's answer, clicks, and reads the list, the name
 * line and the dialogs. The fakes sit in module-level holders that outlive a test, so the web
 * implementations are put back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import type { IObservableArray } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FieldModel } from '#/common/models/field_model';
import { CanvasImageEncoder } from '#/common/widgets/fields/file_processing';
import type { ImageEncoder } from '#/common/widgets/fields/file_processing';
import { FilePickerField, fileFieldEncoder } from '#/common/widgets/fields/file_picker_field';
import {
  FakeMediaPermissionPort,
  mediaPermissionPort,
  WebMediaPermissionPort,
} from '#/platform/ports/media_permission_port';
import { FakeFilePickerPort, filePickerPort, WebFilePickerPort } from '#/platform/ports/file_picker_port';
import {
  renderDialogHost,
  resetDialogHost,
  settle,
  shownDialogTexts,
} from '#/utils/helpers/dialog_test_harness';

const MiB = 1024 * 1024;

/**
 * Ignores the quality, so the first attempt already fits for pictures up to 8 MiB: 6 MiB becomes 3
 * MiB, under the 4 MiB limit.
 */
class HalvingEncoder implements ImageEncoder {
  encodeJpeg(image: Blob): Promise<Blob | null> {
    return Promise.resolve(new Blob([new Uint8Array(Math.floor(image.size / 2))], { type: 'image/jpeg' }));
  }
}

function fileOf(name: string, bytes: number): File {
  return new File([new Uint8Array(bytes)], name);
}

let picker: FakeFilePickerPort;
let permissions: FakeMediaPermissionPort;
let files: IObservableArray<File>;
let field: FieldModel;

beforeEach(() => {
  renderDialogHost();
  picker = new FakeFilePickerPort();
  filePickerPort.set(picker);
  permissions = new FakeMediaPermissionPort();
  mediaPermissionPort.set(permissions);
  fileFieldEncoder.set(new HalvingEncoder());
  // Shallow, so the list holds the File objects by reference and tracks only which ones are in it.
  files = observable.array<File>([], { deep: false });
  field = new FieldModel();
  render(<FilePickerField title="Receipt" files={files} fieldModel={field} />);
});

afterEach(() => {
  resetDialogHost();
  filePickerPort.set(new WebFilePickerPort());
  mediaPermissionPort.set(new WebMediaPermissionPort());
  fileFieldEncoder.set(new CanvasImageEncoder());
});

/**
 * The answer is queued before the click because the click starts the pick. Use 'file-preview' once
 * a file is attached, since the plus box is no longer rendered then. A pick passes several awaits
 * (permission, picker, processing) before the list changes, hence the repeated settling.
 */
async function pick(file: File | null, from: 'file-pick' | 'file-preview' = 'file-pick'): Promise<void> {
  picker.results.push(file);
  fireEvent.click(screen.getByTestId(from));
  await settle();
  await settle();
}

describe('FilePickerField', () => {
  it('attaches a picked receipt and shows its name under the box', async () => {
    await pick(fileOf('slip.jpg', 3 * MiB));
    expect(files.map((f) => f.name)).toEqual(['slip.jpg']);
    expect(screen.getByTestId('file-footer').textContent).toBe('slip.jpg');
    expect(picker.requests[0]?.allowedExtensions).toEqual(['jpg', 'jpeg', 'png', 'pdf', 'heic', 'heif']);
  });

  it('attaches a large picture as a compressed JPEG', async () => {
    await pick(fileOf('screen.png', 6 * MiB));
    // A re-encoded picture is named after the clock in milliseconds, so only the pattern can be
    // checked.
    expect(files[0]?.name).toMatch(/^\d+\.jpg$/);
    expect(files[0]?.size).toBe(3 * MiB);
  });

  it('refuses a 5 MiB PDF with the size message and keeps the earlier attachment', async () => {
    await pick(fileOf('slip.jpg', 1000));
    // A PDF can't be shrunk by re-encoding, so it is refused before the list is touched.
    await pick(fileOf('statement.pdf', 5 * MiB), 'file-preview');
    expect(shownDialogTexts()).toEqual(['Maximum file size should not exceed 4MB']);
    expect(files.map((f) => f.name)).toEqual(['slip.jpg']);
  });

  it('replaces the attachment with a second pick; the list never holds two', async () => {
    await pick(fileOf('first.jpg', 10));
    await pick(fileOf('second.pdf', 10), 'file-preview');
    expect(files.map((f) => f.name)).toEqual(['second.pdf']);
    expect(screen.getByTestId('file-footer').textContent).toBe('second.pdf');
  });

  it('deleting the attachment empties the line and brings the plus box back', async () => {
    await pick(fileOf('slip.jpg', 10));
    fireEvent.click(screen.getByTestId('file-delete'));
    expect(files.length).toBe(0);
    expect(screen.queryByTestId('file-footer')).toBeNull();
    expect(screen.getByTestId('file-pick')).toBeInTheDocument();
  });

  it('ignores a second tap while a pick runs', async () => {
    picker.results.push(fileOf('slip.jpg', 10));
    const box = screen.getByTestId('file-pick');
    // Both clicks share one act, so no render comes between them and the box is still there for
    // the second; only the ref in the field can stop it.
    act(() => {
      fireEvent.click(box);
      fireEvent.click(box);
    });
    await settle();
    await settle();
    expect(picker.requests).toHaveLength(1);
  });

  it('changes nothing when the picker is cancelled', async () => {
    await pick(null);
    expect(files.length).toBe(0);
    expect(shownDialogTexts()).toEqual([]);
  });

  it('asks for settings access instead of picking when access was refused before', async () => {
    permissions.current = 'permanentlyDenied';
    await pick(fileOf('slip.jpg', 10));
    expect(picker.requests).toHaveLength(0);
    expect(shownDialogTexts()).toEqual(['Please allow document access']);
    // Opening the settings hangs on this button; the prompt alone leaves the counter untouched.
    fireEvent.click(screen.getByRole('button', { name: 'OKAY' }));
    await settle();
    expect(permissions.settingsOpened).toBe(1);
  });
});
