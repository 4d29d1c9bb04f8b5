import { observable, runInAction } from 'mobx';
import type { IObservableValue } from 'mobx';
import { FieldModel, NO_ERROR } from '#/common/models/field_model';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { DateFormatter } from '#/utils/formatters/date_formatter';
import { ValidationHelper } from '#/utils/helpers/validation_helper';

// A day as the lists send it ("yyyy-MM-dd", local time); the empty text for no day.
export const dayText = (date: Date | undefined): string => (date ? DateFormatter.format(date) : '');

// The from/to dates of a date-range list and the two fields that show them.
export class DateRangeFields {
  readonly fromField = new FieldModel();
  readonly toField = new FieldModel();
  readonly fromDate: IObservableValue<Date | undefined> = observable.box(undefined);
  readonly toDate: IObservableValue<Date | undefined> = observable.box(undefined);

  get fromText(): string {
    return dayText(this.fromDate.get());
  }

  get toText(): string {
    return dayText(this.toDate.get());
  }

  setDates(from: Date, to: Date): void {
    runInAction(() => {
      this.fromDate.set(from);
      this.toDate.set(to);
    });
  }

  // The dates in use written into the fields.
  showDates(): void {
    this.fromField.controller.setText(this.fromText);
    this.toField.controller.setText(this.toText);
  }

  // Empties both fields, text and error.
  clearFields(): void {
    this.fromField.clear();
    this.toField.clear();
  }

  // Both fields are checked, so both messages show at once.
  validate(): boolean {
    const texts = LocaleSettings.instance.currentTranslations;
    const required = (fieldName: string) => [
      [(text: string) => text.length === 0, texts.field.validation({ fieldName })] as const,
    ];
    ValidationHelper.validateField(this.fromField, required(texts.history.fromDate));
    ValidationHelper.validateField(this.toField, required(texts.history.toDate));
    return this.fromField.error.get() === NO_ERROR && this.toField.error.get() === NO_ERROR;
  }

  dispose(): void {
    this.fromField.dispose();
    this.toField.dispose();
  }
}
