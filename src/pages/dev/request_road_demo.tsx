/*
 * One screen drives a view model whose two actions hand axios calls to the request method
 * inherited from BaseVM. Each call either yields a RootResponse or throws, and the outcome comes
 * back through callbacks that write observable state or field errors. The observer components then
 * render from that state. The environment has to be loaded before a request is sent, because the
 * base address is read from it on every call.
 */
import axios from 'axios';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StrictMode, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BaseVM } from '#/base/base_vm';
import { F, Flavor } from '#/flavors';
import { FieldModel } from '#/common/models/field_model';
import { AppOverlayHost } from '#/platform/app_overlay';
import { Nav } from '#/platform/navigator';
import { NavigatorHost } from '#/platform/navigator_host';
import { Registry } from '#/platform/registry';
import { RequestFailure, RequestFailureKind } from '#/base/request/request_failure';
import { RootResponse } from '#/server/response/root_response';
import { AppEnv } from '#/utils/constants/app_env';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import type { RequestContext } from '#/base/request/exec_util';
import { ValidationHelper } from '#/utils/helpers/validation_helper';

// A development page that runs real requests against the stand-in back end through the request road:
// one under the barrier, one form whose server field error lands under its field. Opened with ?demo=request.

const ROUTE = '/request_road_demo';

/**
 * Computed per call because the environment is loaded only at mount time. Nothing is inserted
 * between protocol and host or between host and 'api/', so those values must carry their own
 * separators.
 */
function baseUrl(): string {
  const env = AppEnv.instance;
  return `${env.apiProtocol}${env.endPointUrl}api/${env.apiVersion}`;
}

// A plain call standing in for a repository operation: an answer outside 2xx fails with its status and
// body, a missing answer as a connection error.
async function send(
  method: 'GET' | 'POST',
  path: string,
  context: RequestContext,
  data?: unknown,
): Promise<RootResponse<unknown>> {
  // These options are not given to axios; they travel with a failure to say which path, method and
  // view model it belongs to.
  const requestOptions = { path, method, extra: { view_model: context.viewModel } };
  try {
    const answer = await axios.request<unknown>({
      baseURL: baseUrl(),
      url: path,
      method,
      data,
      timeout: 60_000,
    });
    // The identity parser keeps the payload as it came, which is why the result is typed unknown.
    return RootResponse.fromJson(answer.data, (value) => value);
  } catch (error) {
    // Errors that axios did not raise, including one thrown while parsing the answer above, pass
    // through unchanged instead of being labelled as request failures.
    if (!axios.isAxiosError(error)) throw error;
    // The presence of a response decides the kind. A 422 becomes badResponse with its status and
    // body, while a call that exceeds the 60 second timeout has no response and becomes
    // connectionError.
    throw new RequestFailure({
      kind: error.response ? RequestFailureKind.badResponse : RequestFailureKind.connectionError,
      requestOptions,
      response: error.response ? { status: error.response.status, data: error.response.data } : undefined,
      error: error.message,
    });
  }
}

class RequestRoadDemoVM extends BaseVM {
  static readonly loggableName = 'RequestRoadDemoVM';

  /**
   * Owned by this view model, which disposes it in onClose.
   */
  readonly mobile = new FieldModel();
  readonly outcome = observable.box('');
  readonly codeSent = observable.box(false);

  /**
   * The old outcome is cleared first, so that a second run with the same result is still visible
   * as a change. The returned promise is dropped because the callbacks deliver the result. Passing
   * uiState lets the request report its progress to the state line on the screen.
   */
  loadLuckyNumbers(): void {
    runInAction(() => this.outcome.set(''));
    void this.request((context) => send('GET', '/get-random-number', context), {
      barrier: true,
      uiState: this.uiState,
      onSuccess: () => runInAction(() => this.outcome.set('Lucky numbers loaded')),
      onFailed: () => runInAction(() => this.outcome.set('Lucky numbers failed')),
    });
  }

  sendCode(): void {
    // The body is built inside the arrow function, so the field text is read when the request runs
    // it.
    void this.request(
      (context) => send('POST', '/register-send-otp', context, { mobile: this.mobile.fieldText, cur: 'myr' }),
      {
        barrier: true,
        onSuccess: () => runInAction(() => this.codeSent.set(true)),
        // Pairs the server's field name with the model that shows its error. A further form field
        // needs its own entry here for its errors to be routed.
        onFieldErrors: (errors) => ValidationHelper.applyServerErrors(errors, { mobile: this.mobile }),
      },
    );
  }

  override onClose(): void {
    super.onClose();
    this.mobile.dispose();
  }
}

const MobileField = observer(function MobileField({ field }: { field: FieldModel }): ReactNode {
  // Two sources feed this input: the text comes from the controller's own subscription, while
  // errorText is tracked by the observer wrapper. The snapshot is a string, so an unchanged text
  // causes no render.
  const text = useSyncExternalStore(field.controller.subscribe, () => field.controller.text);
  // Undefined means no error. The span below is rendered even then, which keeps the
  // aria-describedby target present and the layout from jumping.
  const error = field.errorText;
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      Mobile
      <input
        value={text}
        inputMode="numeric"
        aria-invalid={error !== undefined}
        aria-describedby="mobile-error"
        onChange={(event) => {
          // The input is controlled, so the typed text reaches the screen only by way of the
          // controller and its subscription.
          field.controller.text = event.target.value;
        }}
      />
      <span
        id="mobile-error"
        data-testid="mobile-error"
        style={{ color: 'var(--color-errorColor)', minHeight: 18 }}
      >
        {error ?? ''}
      </span>
    </label>
  );
});

const DemoScreen = observer(function DemoScreen({ vm }: { vm: RequestRoadDemoVM }): ReactNode {
  return (
    <main
      style={{
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        color: 'var(--color-textPrimary)',
        background: 'var(--color-panelBackground)',
        minHeight: '100%',
      }}
    >
      <h1 style={{ margin: 0, fontSize: 20 }}>Request road demo</h1>
      <section style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <button type="button" onClick={() => vm.loadLuckyNumbers()}>
          Load lucky numbers
        </button>
        <p data-testid="outcome">{vm.outcome.get()}</p>
        <p data-testid="ui-state">State: {UIStateEnum[vm.uiState.get()]}</p>
      </section>
      <form
        style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // view model's state.
          event.preventDefault();
          vm.sendCode();
        }}
      >
        <MobileField field={vm.mobile} />
        <button type="submit">Send code</button>
        {vm.codeSent.get() ? <p data-testid="code-sent">Code sent</p> : null}
      </form>
    </main>
  );
});

/**
 * The flavour is chosen before the environment is loaded, and both come before the first render,
 * so a button cannot send a request with an unloaded base address.
 */
export async function mountRequestRoadDemo(container: HTMLElement): Promise<void> {
  F.appFlavor = Flavor.prod;
  await AppEnv.instance.loadEnv();
  Nav.setRoutes([
    {
      name: ROUTE,
      build: () => {
        // Created once per build and captured by the returned render function, so later renders
        // keep the typed number and the outcome.
        const vm = Registry.put(RequestRoadDemoVM, new RequestRoadDemoVM());
        return () => <DemoScreen vm={vm} />;
      },
    },
  ]);
  createRoot(container).render(
    <StrictMode>
      <NavigatorHost initialRoute={ROUTE} />
      <AppOverlayHost />
    </StrictMode>,
  );
}
