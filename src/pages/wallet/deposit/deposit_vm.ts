import type { Decimal } from 'decimal.js';
import { observable, runInAction } from 'mobx';
import type { IObservableArray, IObservableValue } from 'mobx';
import { BaseVM } from '#/base/base_vm';
import { OneShot } from '#/base/one_shot';
import { FieldModel } from '#/common/models/field_model';
import { dropKeyboardFocus } from '#/common/widgets/focus';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { showFieldErrors } from '#/base/show_field_errors';
import { BackboneEnum } from '#/utils/enums/backbone_enum';
import { DEPOSIT_TYPES, DepositType } from '#/pages/wallet/deposit/deposit_type';
import { readBackAfterUnknownOutcome } from '#/base/read_back';
import { blobToBase64 } from '#/platform/base64';
import { Nav, whenShown } from '#/platform/navigator';
import { parseDecimal } from '#/platform/rx_decimal';
import { Routes } from '#/routes/route_args';
import { RouteName } from '#/routes/route_names';
import { AddDepositParam } from '#/server/body/add_deposit_param';
import type {
  DepositBank,
  DepositMasterDataCover,
  MinMaxAmount,
  PaymentGateway,
} from '#/server/response/deposit_master_data_cover';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import { LogIt } from '#/utils/helpers/log_it';
import { RouteHelper } from '#/routes/route_helper';
import { ValidationHelper } from '#/utils/helpers/validation_helper';

interface AmountLimits {
  readonly minAmount?: Decimal;
  readonly maxAmount?: Decimal;
}

// The banks or gateways whose limits take the typed amount, both bounds inclusive; a missing bound counts
// as 0, and text that is not a number lists nothing.
export function optionsForAmount<T extends AmountLimits>(items: readonly T[] | undefined, text: string): T[] {
  const value = parseDecimal(text);
  if (value === undefined || !items) return [];
  return items.filter(
    (item) => value.greaterThanOrEqualTo(item.minAmount ?? 0) && value.lessThanOrEqualTo(item.maxAmount ?? 0),
  );
}

// A limit as the page shows it: "10", "10.5", or "-" when there is none.
export function limitText(value: Decimal | undefined): string {
  return value === undefined ? '-' : value.toFixed();
}

// An amount under the method's minimum, which the member is told on the field (nothing lists it).
export function isBelowMinimum(text: string, min: Decimal | undefined): boolean {
  const value = parseDecimal(text);
  return value !== undefined && min !== undefined && value.lessThan(min);
}

// The methods the member may use, in tab order; a method without its allow flag is allowed.
export function allowedDepositTypes(data: DepositMasterDataCover | undefined): DepositType[] {
  return DEPOSIT_TYPES.filter((type) =>
    type === DepositType.bankTransfer
      ? data?.allowBankTransfer !== false
      : data?.allowPaymentGateway !== false,
  );
}

// No way to deposit at all: both methods refused, or both lists sent and empty.
export function isEmptyDepositState(data: DepositMasterDataCover | undefined): boolean {
  if (!data) return false;
  if (data.allowPaymentGateway === false && data.allowBankTransfer === false) return true;
  return (
    data.paymentGatewayList !== undefined &&
    data.paymentGatewayList.length === 0 &&
    data.banks !== undefined &&
    data.banks.length === 0
  );
}

// The payment page of a gateway answer: only an http(s) address with a host is opened.
export function gatewayAddress(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const link = (data as Record<string, unknown>).payment_gateway_redirect_link;
  if (typeof link !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return undefined;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
    ? url.href
    : undefined;
}

// The receipt's bytes as Base64; an empty file sends no receipt.
export async function receiptText(file: Blob | undefined): Promise<string | undefined> {
  if (!file || file.size === 0) return undefined;
  return blobToBase64(file);
}

// Tops the wallet up by bank transfer with a receipt, or through a payment gateway's page.
export class DepositVM extends BaseVM {
  static readonly loggableName = 'DepositVM';

  readonly masterData: IObservableValue<DepositMasterDataCover | undefined> = observable.box(undefined, {
    deep: false,
  });
  readonly depositType: IObservableValue<DepositType> = observable.box(DepositType.paymentGateway);
  readonly amount = new FieldModel();
  // The amount text the change listener saw last; drives the submit button.
  readonly amountText: IObservableValue<string> = observable.box('');
  readonly banks: IObservableArray<DepositBank> = observable.array([], { deep: false });
  readonly gateways: IObservableArray<PaymentGateway> = observable.array([], { deep: false });
  // The picked receipt; the upload field keeps at most one.
  readonly receiptFiles: IObservableArray<File> = observable.array([], { deep: false });
  readonly receipt = new FieldModel();
  readonly minMax: IObservableValue<MinMaxAmount | undefined> = observable.box(undefined, { deep: false });
  readonly selectedIndex: IObservableValue<number> = observable.box(-1);
  readonly masterDataState: IObservableValue<UIStateEnum> = observable.box(UIStateEnum.loading);
  readonly submitting = new OneShot();

  constructor(private readonly _showImportantNotice: () => Promise<unknown> = () => Promise.resolve()) {
    super();
  }

  get isBankTransfer(): boolean {
    return this.depositType.get() === DepositType.bankTransfer;
  }

  get allowedTypes(): DepositType[] {
    return allowedDepositTypes(this.masterData.get());
  }

  get isEmptyState(): boolean {
    return isEmptyDepositState(this.masterData.get());
  }

  get isEnableSubmit(): boolean {
    if (this.amountText.get() === '' || this.selectedIndex.get() === -1) return false;
    return !this.isBankTransfer || this.receiptFiles.length > 0;
  }

  get selectedBank(): DepositBank | undefined {
    return this.isBankTransfer ? this.banks[this.selectedIndex.get()] : undefined;
  }

  get selectedGateway(): PaymentGateway | undefined {
    return this.isBankTransfer ? undefined : this.gateways[this.selectedIndex.get()];
  }

  override onReady(): void {
    super.onReady();
    void this.getDepositMasterData();
    this._initControllerListener();
  }

  override onClose(): void {
    this.amount.dispose();
    this.receipt.dispose();
    super.onClose();
  }

  // Pull to refresh: the amount is emptied (which empties the list and the choice) and the master data
  // reloads without being waited for.
  onRefresh(): Promise<void> {
    this.amount.clear();
    void this.getDepositMasterData();
    return Promise.resolve();
  }

  async getDepositMasterData(): Promise<void> {
    await this.request((context) => this.walletRepo.getDepositMasterData(context), {
      uiState: this.masterDataState,
      onSuccess: (data) => {
        runInAction(() => this.masterData.set(data));
        this._filterDefaultMinMaxValue();
        // A method the member may not use is not shown, so the page must not stay on it.
        const allowed = this.allowedTypes;
        const first = allowed[0];
        if (first !== undefined && !allowed.includes(this.depositType.get())) this.updateDepositType(first);
      },
    });
  }

  paymentOnTap(item: DepositBank | PaymentGateway): void {
    dropKeyboardFocus();
    const list: readonly (DepositBank | PaymentGateway)[] = this.isBankTransfer ? this.banks : this.gateways;
    runInAction(() => this.selectedIndex.set(list.indexOf(item)));
  }

  // Starts the method afresh: no amount, nothing listed or chosen, the method's own limits. An amount
  // that was already empty does not run the change listener, so this does not lean on it.
  updateDepositType(type: DepositType): void {
    runInAction(() => this.depositType.set(type));
    this.amount.clear();
    runInAction(() => {
      this.banks.clear();
      this.gateways.clear();
      this.selectedIndex.set(-1);
    });
    this._filterDefaultMinMaxValue();
  }

  importantNoticeOnTap(): Promise<void> {
    return this._showImportantNotice().then(() => undefined);
  }

  contactSupportOnTap(): void {
    Nav.until((name) => name === RouteName.backbone);
    this.mainService.shellTabRequests.add(BackboneEnum.liveChat.name);
  }

  submitOnTap(): Promise<void> {
    return this.submitting.run(() => this._submit()).then(() => undefined);
  }

  private _initControllerListener(): void {
    const texts = LocaleSettings.instance.currentTranslations;
    this.amount.addValidation(() =>
      ValidationHelper.validateField(this.amount, [
        [(text) => text.length === 0, texts.field.validation({ fieldName: texts.deposit.amount })],
        [(text) => !(parseDecimal(text)?.greaterThan(0) ?? false), texts.deposit.invalidAmount],
        [ValidationHelper.isUnpayableAmount, texts.deposit.invalidAmount],
        [
          (text) => isBelowMinimum(text, this.minMax.get()?.min),
          texts.bet.pleaseInsertAmountNotLessThanMin.replace('@0', limitText(this.minMax.get()?.min)),
        ],
      ]),
    );
    this.amount.controller.addListener(() => {
      const text = this.amount.fieldText;
      if (text !== this.amountText.get()) this._filterPaymentList(text);
      runInAction(() => this.amountText.set(text));
      if (text === '') this._filterDefaultMinMaxValue();
    });
  }

  private _filterDefaultMinMaxValue(): void {
    const filter = this.masterData.get()?.filterMinMax;
    runInAction(() =>
      this.minMax.set(this.isBankTransfer ? filter?.bankMinMax : filter?.paymentGatewayMinMax),
    );
  }

  private _filterPaymentList(text: string): void {
    const data = this.masterData.get();
    runInAction(() => {
      if (this.isBankTransfer) this.banks.replace(optionsForAmount(data?.banks, text));
      else this.gateways.replace(optionsForAmount(data?.paymentGatewayList, text));
      this.selectedIndex.set(-1);
    });
  }

  private async _submit(): Promise<void> {
    if (!this.amount.isNoError) return;
    dropKeyboardFocus();
    if (this.isBankTransfer) await this._addDeposit();
    else await this._addPaymentGatewayDeposit();
  }

  private async _addDeposit(): Promise<void> {
    const bankId = this.selectedBank?.id;
    let receipt: string | undefined;
    try {
      receipt = await receiptText(this.receiptFiles[0]);
    } catch (error) {
      // A file that went away or cannot be read since it was picked.
      LogIt.logIt(error);
      await DialogHelper.showMessageDialog();
      return;
    }
    const param = new AddDepositParam({
      bankId: bankId ?? null,
      paymentGatewayCode: null,
      amount: this.amount.fieldText,
      receipt: receipt ?? null,
      signature: this.signatureManager.getSignature(bankId ?? ''),
    });
    this.afManager.triggerDepositEventToAppsFlyer(param);
    await this.request((context) => this.walletRepo.addDeposit(param, context), {
      barrier: true,
      onSuccess: (_data, response) => {
        this.submitting.spend();
        this.afManager.triggerDepositSuccessfulEventToAppsFlyer(param.amount ?? undefined);
        if (response.message) DialogHelper.showToast({ message: response.message });
        // A deposit the server approves at once has changed the balance already.
        void this.mainService.balanceModel.getWalletBalance();
        return whenShown(Routes.offNamed(RouteName.history));
      },
      onFieldErrors: (errors) => showFieldErrors(errors, { amount: this.amount, receipt: this.receipt }),
      onOutcomeUnknown: () => readBackAfterUnknownOutcome(this.mainService),
    });
  }

  private async _addPaymentGatewayDeposit(): Promise<void> {
    const gateway = this.selectedGateway;
    const code = gateway?.gatewayCode;
    const param = new AddDepositParam({
      bankId: null,
      paymentGatewayCode: code ?? null,
      amount: this.amount.fieldText,
      receipt: null,
      signature: this.signatureManager.getSignature(code ?? ''),
    });
    await this.request((context) => this.walletRepo.addPaymentGatewayDeposit(param, context), {
      barrier: true,
      onSuccess: (data) => {
        this.submitting.spend();
        return this._openPaymentPage(gatewayAddress(data), gateway?.name ?? '');
      },
      // No field of the form shows a gateway refusal: its first message goes to the dialog.
      onFieldErrors: (errors) => showFieldErrors(errors, {}),
      onOutcomeUnknown: () => readBackAfterUnknownOutcome(this.mainService),
    });
  }

  private async _openPaymentPage(url: string | undefined, title: string): Promise<void> {
    if (url === undefined) {
      await DialogHelper.showMessageDialog();
      return;
    }
    await RouteHelper.routeToWebView(url, { title });
    // The page may have paid already: the balance box shows what the wallet holds now.
    void this.mainService.balanceModel.getWalletBalance();
  }
}
