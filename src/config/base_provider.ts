import { BaseModel } from '@/model/base_model';
import { decodeJson, encodeJson, isJsonObject } from '@/model/json';
import { debugLog } from '@/platform/debug_log';
import {
  HttpClientBase,
  type HttpClientOptions,
  type HttpRequest,
  type HttpResponse,
  isSuccess,
} from '@/toolkit/http_client_base';

import { DEVICE_LOGIN_PATH, postDeviceLogin } from './device_login';
import { keepLoginToken, readLoginToken } from './login_token';
import { settings } from './settings';

/**
 * Base of the app's HTTP clients. Its init step (run when the registry hands the client out)
 * points it at the API server, sends the login token with every request and signs the device
 * in again when the server reports an expired login.
 */
export class BaseProvider extends HttpClientBase {
  /** Shows the expired-login dialog; the app root installs it. */
  static showTokenDialog: () => void = () => {};

  /** While true, an answer with code 401 starts one re-sign-in. */
  reloginAllowed = true;

  constructor(options: HttpClientOptions = {}) {
    super({ encode: encodeJson, decode: decodeJson, ...options });
  }

  override onInit(): void {
    this.baseUrl = settings.apiRoot;
    this.addRequestModifier(async (request) => {
      const token = await readLoginToken();
      return { ...request, headers: { ...request.headers, token: token ?? '' } };
    });
    this.addResponseModifier((request, response) => this.inspect(request, response));
  }

  private async inspect(request: HttpRequest, response: HttpResponse): Promise<HttpResponse> {
    // Device-login answers carry the login token: they stay out of the log.
    if (request.path !== DEVICE_LOGIN_PATH) debugLog(`response${response.bodyText ?? ''}`);
    if (!isJsonObject(response.body)) {
      throw new Error(`The answer of ${request.path} is not a JSON object`);
    }
    const envelope = BaseModel.fromJson(response.body);
    if (envelope.code === 401 && this.reloginAllowed) await this.signInAgain();
    return response;
  }

  /**
   * The request that met the 401 is not repeated: the caller gets its answer as it was, and
   * the dialog tells the user. An answer that cannot be read fails before the dialog.
   */
  private async signInAgain(): Promise<void> {
    this.reloginAllowed = false;
    const answer = await postDeviceLogin(
      (body) => this.post(DEVICE_LOGIN_PATH, body),
      settings.reloginAppId,
    );
    if (isSuccess(answer)) {
      await keepLoginToken(answer.body);
      this.reloginAllowed = true;
    }
    BaseProvider.showTokenDialog();
  }
}
