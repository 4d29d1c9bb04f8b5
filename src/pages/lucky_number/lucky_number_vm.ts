/*
 * Holds the state and actions of the lucky-number dialog. When ready, it draws a four-digit text
 * on the device and separately requests suggested numbers; a refresh repeats only the request.
 * Both results live in observables that the dialog reads, with placeholder rows in the table until
 * an answer replaces them. Navigation first calls the `close` function handed in by the dialog.
 */
import { observable, runInAction } from 'mobx';
import type { IObservableArray, IObservableValue } from 'mobx';
import { BaseVM } from '#/base/base_vm';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { Routes } from '#/routes/route_args';
import { RouteName } from '#/routes/route_names';
import type { RandomHotNumber } from '#/server/response/random_hot_number';
import { LuckyNumberPlaceholders } from '#/pages/lucky_number/lucky_number_placeholders';
import { RouteHelper } from '#/routes/route_helper';

const DIGITS = 4;
const PLACEHOLDER_ROWS = 10;

// A suggestion's 4D number as a member writes it: the server's 123 is "0123".
export function fourDigitText(value: number | undefined): string {
  if (value === undefined) return '-';
  // Padding applies to whole numbers from zero up: 7 becomes "0007", and 12345 stays as it is.
  // Negative or fractional values are shown unpadded.
  if (Number.isInteger(value) && value >= 0) return String(value).padStart(DIGITS, '0');
  return String(value);
}

export function countText(value: number | undefined): string {
  return value === undefined ? '-' : String(value);
}

export interface LuckyNumberDeps {
  // Closes the dialog this view model belongs to.
  close: () => void;
  // A number from 0 (included) to 1 (excluded); the platform's generator unless a test hands one in.
  random?: () => number;
}

// The lucky-number dialog: a four-digit draw made on the device, and the server's suggested numbers.
export class LuckyNumberVM extends BaseVM {
  static readonly loggableName = 'LuckyNumberVM';

  readonly luckyNumberText: IObservableValue<string> = observable.box('');
  readonly hotNumbers: IObservableArray<RandomHotNumber> = observable.array([], { deep: false });
  private readonly _close: () => void;
  private readonly _random: () => number;

  constructor(
    readonly dreamLibraryUrl: string | undefined,
    { close, random = Math.random }: LuckyNumberDeps,
  ) {
    super();
    this._close = close;
    this._random = random;
  }

  override onReady(): void {
    super.onReady();
    this.generateRandomNumbers();
    void this._getHotRandomNumbers();
  }

  /**
   * An arrow property, because the dialog passes it on as a bare callback and `this` must survive
   * that.
   */
  onRefresh = (): Promise<void> => this._getHotRandomNumbers();

  // A text, so a draw may begin with zeros.
  generateRandomNumbers(): void {
    // One action around the loop lets observers see only the finished text, not the cleared or
    // half-built one.
    runInAction(() => {
      this.luckyNumberText.set('');
      for (let i = 0; i < DIGITS; i += 1) {
        // A value of 0.37 gives 3. The cap at 9 matters if a supplied generator returns 1, which
        // would otherwise append "10" and make the text five characters long.
        const digit = Math.min(9, Math.floor(this._random() * 10));
        this.luckyNumberText.set(this.luckyNumberText.get() + String(digit));
      }
    });
  }

  dreamLibraryOnTap(): void {
    this._close();
    void RouteHelper.routeToWebView(this.dreamLibraryUrl, {
      title: LocaleSettings.instance.currentTranslations.luckyNumber.luckyNumberDreamLibrary,
    });
  }

  blogOnTap(): void {
    this._close();
    void Routes.toNamed(RouteName.blog);
  }

  private async _getHotRandomNumbers(): Promise<void> {
    await this.request((context) => this.mainRepo.getRandomNumber(context), {
      uiState: this.uiState,
      mockData: () =>
        runInAction(() =>
          this.hotNumbers.replace(
            Array.from({ length: PLACEHOLDER_ROWS }, () => LuckyNumberPlaceholders.mockedRandomHotNumber),
          ),
        ),
      // An answer without data empties the table, and empty entries in the list are dropped before
      // rows are drawn.
      onSuccess: (data) =>
        runInAction(() =>
          this.hotNumbers.replace((data ?? []).filter((item): item is RandomHotNumber => !!item)),
        ),
    });
  }
}
