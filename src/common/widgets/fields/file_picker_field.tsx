/*
 * Renders a form field that holds at most one file, as a plus box, a progress ring or a preview. A
 * tap runs the permission check, then the system picker, then processFile, and only an accepted
 * file replaces the content of the list. The list and the field model come from the parent and are
 * changed in place, and the observer wrapper re-renders the field when they change. Refs hold what
 * must be current between renders: the guard against a second pick and the last processed result.
 */
import { runInAction } from 'mobx';
import type { IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { FieldModel } from '#/common/models/field_model';
import { FieldIcon } from '#/common/widgets/fields/field_icons';
import {
  CanvasImageEncoder,
  FilePickerException,
  isPdfName,
  MAX_UPLOAD_BYTES,
  MAX_UPLOAD_MB,
  PICKABLE_EXTENSIONS,
  pickedFileLine,
  processFile,
} from '#/common/widgets/fields/file_processing';
import type { ImageEncoder } from '#/common/widgets/fields/file_processing';
import { checkPickPermission, mediaPermissionPort } from '#/platform/ports/media_permission_port';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { Assets } from '#/gen/assets';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import { filePickerPort } from '#/platform/ports/file_picker_port';
import { fileSourceLabel } from '#/utils/enums/file_source';
import type { FileSource } from '#/utils/enums/file_source';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import type { NormalizedHeicFile } from '#/utils/helpers/heic_file_helper';
import { LogIt } from '#/utils/helpers/log_it';

let encoder: ImageEncoder = new CanvasImageEncoder();

// Tests put a predictable encoder in place of the canvas.
export const fileFieldEncoder = {
  // Asked for at each pick, not at mount, so an encoder set later also serves fields already on
  // screen.
  get: (): ImageEncoder => encoder,
  set: (next: ImageEncoder): void => {
    encoder = next;
  },
};

export interface FilePickerFieldProps {
  title?: string;
  // The attached file (at most one); the view model owns it.
  files: IObservableArray<File>;
  // Its message line carries the attached file's name.
  fieldModel: FieldModel;
  'data-testid'?: string;
}

const BOX_DIVISOR = 3.5;

/**
 * Worked out on each render from the window's width at that moment: 406 px gives (406 - 20 - 36) /
 * 3.5 = 100 px for the preview, and the plus box takes 60 of them.
 */
function boxSide(): number {
  return (window.innerWidth - 20 - 3 * 12) / BOX_DIVISOR;
}

/**
 * Reads the translations without a hook, so event handlers and async code can call it too; the
 * text is in the language current at the time of the call.
 */
function texts() {
  return LocaleSettings.instance.currentTranslations;
}

/**
 * Every error is logged, but only a FilePickerException opens a dialog. With showToUser false its
 * technical text, such as an unsupported type, is held back and the dialog gets no message. Other
 * errors stay in the log.
 */
function handleException(error: unknown): void {
  LogIt.logIt(error);
  if (error instanceof FilePickerException) {
    void DialogHelper.showMessageDialog({ message: error.showToUser ? error.message : undefined });
  }
}

function FilePreview({
  file,
  side,
  onDelete,
  onReplace,
}: {
  file: File;
  side: number;
  onDelete: () => void;
  onReplace: () => void;
}): ReactNode {
  const pdf = isPdfName(file.name);
  const picture = useRef<HTMLImageElement>(null);
  // The preview reads the picture from memory; its address is given back when the file changes.
  useEffect(() => {
    const img = picture.current;
    // A PDF shows a fixed image, so there is no img element to fill. The function check covers DOM
    // environments without object URLs, such as jsdom.
    if (pdf || !img || typeof URL.createObjectURL !== 'function') return;
    const objectUrl = URL.createObjectURL(file);
    img.src = objectUrl;
    // An object URL keeps its file in memory until it is revoked or the page goes away, so this
    // runs both on a change of file and on unmount.
    return () => URL.revokeObjectURL(objectUrl);
  }, [file, pdf]);

  return (
    <div
      data-testid="file-preview"
      role="button"
      tabIndex={0}
      aria-label={file.name}
      onClick={onReplace}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onReplace();
        }
      }}
      style={{
        position: 'relative',
        width: side,
        height: side,
        boxSizing: 'border-box',
        border: '1px solid var(--color-highlightColor)',
        borderRadius: 2,
        overflow: 'hidden',
        padding: 4,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {pdf ? (
        Assets.images.imgDocument.image({
          color: 'var(--color-highlightColor)',
          width: '100%',
          height: '100%',
        })
      ) : (
        <img ref={picture} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
      )}
      <button
        type="button"
        data-testid="file-delete"
        aria-label={texts().common.delete}
        onClick={(event) => {
          // The button lies inside the clickable preview; without this, a click on delete would
          // also reach onReplace and open the picker.
          event.stopPropagation();
          onDelete();
        }}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          padding: 4,
          border: 'none',
          background: 'none',
          display: 'flex',
          cursor: 'pointer',
        }}
      >
        <FieldIcon name="cancelOutlined" size={20} color="var(--color-highlightColor)" />
      </button>
    </div>
  );
}

// Attaches one receipt (a photo or a PDF) to a form: picks it, checks and shrinks it, shows a preview with
// a delete button and the file's name under it.
export const FilePickerField = observer(function FilePickerField({
  title,
  files,
  fieldModel,
  'data-testid': testId,
}: FilePickerFieldProps): ReactNode {
  const t = useAppTexts();
  const [isPicking, setIsPicking] = useState(false);
  // Set at once, so a second tap in the same frame is ignored too.
  const picking = useRef(false);
  // The result behind the current attachment, kept so that its dispose can run when a later pick
  // takes its place.
  const normalized = useRef<NormalizedHeicFile | null>(null);

  // Writes the names through setError, the model's message slot. An empty list gives undefined,
  // which clears the line.
  const processPickedFileList = (): void => {
    fieldModel.setError(pickedFileLine(files));
  };

  // Answers true when processing ended without an error, and false on a cancelled or refused pick,
  // so the caller then leaves the name line alone. The picker call stands outside the try: if it
  // rejects, the error goes to handlePickFile, which logs it without a dialog.
  const pickFile = async (source: FileSource): Promise<boolean> => {
    const file = await filePickerPort.get().pickFile({ source, allowedExtensions: PICKABLE_EXTENSIONS });
    if (!file) {
      LogIt.logIt('No file was picked');
      return false;
    }
    try {
      // A refusal is thrown from here, before the list is touched, so an earlier attachment
      // survives a failed replacement.
      const result = await processFile(file, MAX_UPLOAD_BYTES, {
        encoder: fileFieldEncoder.get(),
        tooLargeMessage: texts().field.fileTooLarge({ size: MAX_UPLOAD_MB }),
        log: (message) => LogIt.logIt(message),
      });
      // Null means the file had no name; the list stays as it was.
      if (result) {
        const previous = normalized.current;
        normalized.current = result;
        await previous?.dispose();
        // Replacing instead of adding keeps the list at one file. The explicit action is needed
        // because code after an await no longer runs inside any action that was open before it.
        runInAction(() => files.replace([result.file]));
      }
      fieldModel.setError(undefined);
      return true;
    } catch (error) {
      handleException(error);
      return false;
    }
  };

  const handlePickFile = async (): Promise<void> => {
    if (picking.current) return;
    picking.current = true;
    setIsPicking(true);
    try {
      const port = mediaPermissionPort.get();
      const permission = await checkPickPermission(port);
      // The prompt and the block are separate answers: the prompt is not awaited, and picking goes
      // on behind it unless the permission is also blocked.
      if (permission.promptForSettings) {
        void DialogHelper.showOptionDialog({
          content: texts().filePicker.pleaseAllowAccess({
            feature: fileSourceLabel(permission.source).toLowerCase(),
          }),
          positiveBtnTitle: texts().common.okay.toUpperCase(),
          positiveOnTap: (close) => {
            close();
            void port.openAppSettings();
          },
        });
      }
      // The order matters: when access is blocked, pickFile is not called and the picker stays
      // shut. The name is written last, after pickFile has cleared the message.
      if (!permission.blocked && (await pickFile(permission.source))) processPickedFileList();
    } catch (error) {
      LogIt.logIt(error);
    } finally {
      // Runs on every way out, including a blocked permission and a thrown error; a guard left set
      // would make the field ignore all later taps.
      picking.current = false;
      setIsPicking(false);
    }
  };

  // The line has to be recalculated after the removal, or the deleted file's name would stay under
  // the box.
  const deleteFile = (file: File): void => {
    runInAction(() => files.remove(file));
    processPickedFileList();
  };

  const side = boxSide();
  const pickSide = side * 0.6;
  const first = files[0];
  const footer = fieldModel.errorText;

  let area: ReactNode;
  // The attached file is tested before isPicking, so the old preview stays in place during a
  // replacement and the ring appears only while the list is empty.
  if (first) {
    area = (
      <FilePreview
        file={first}
        side={side}
        onDelete={() => deleteFile(first)}
        onReplace={() => void handlePickFile()}
      />
    );
  } else if (isPicking) {
    area = (
      <div
        role="progressbar"
        aria-label={t.appState.loading}
        style={{
          width: pickSide,
          height: pickSide,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span className="app-file-field__ring" style={{ width: pickSide * 0.75, height: pickSide * 0.75 }} />
      </div>
    );
  } else {
    area = (
      <button
        type="button"
        data-testid="file-pick"
        aria-label={title || t.filePicker.pleaseSelect}
        onClick={() => void handlePickFile()}
        style={{
          width: pickSide,
          height: pickSide,
          boxSizing: 'border-box',
          padding: 0,
          border: '2px solid var(--color-highlightColor)',
          borderRadius: 10,
          background: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <FieldIcon name="add" size={pickSide * 0.75} color="var(--color-highlightColor)" />
      </button>
    );
  }

  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {title ? <div style={{ ...AppTextStyle.primaryStyle, marginBottom: 12 }}>{title}</div> : null}
      {area}
      {footer ? (
        <div
          data-testid="file-footer"
          style={{
            ...AppTextStyle.primaryStyle,
            fontSize: 12,
            color: 'var(--color-errorColor)',
            marginTop: 4,
          }}
        >
          {footer}
        </div>
      ) : null}
    </div>
  );
});
