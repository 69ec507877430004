/*
 * Holds the signed-in user and runs sign-in, sign-out and the requests that concern the session as
 * a whole. During login the use cases leave their answers in the preferences cache; login reads
 * that cache back between steps to decide what to request next and finally builds the live user
 * from it. The token, the PIN and the canvassing key stay in the secure store, and the key is also
 * held in memory to complete user records that lack it. Once the cache has been cleared, a sign-in
 * that is refused or throws puts the earlier session's cache and token back.
 */
import { ApiResponse } from "../../core/api_response";
import { ChangeNotifier } from "../../core/change_notifier";
import { ClientHttpException, HttpException, logText } from "../../core/exceptions";
import type { Failure } from "../../core/failures";
import { NoParam } from "../../core/usecase";
import { Environment } from "../../environment/environment";
import { storeTaxTypes } from "./data/datasources/tax_type_local_data_source";
import { answerJson, ApiHelper, refusalError } from "../../helpers/api_helper";
import { isJsonMap, type JsonMap } from "../../helpers/json_fields";
import { PpnType } from "../../models/others/ppn_type";
import { User } from "../../models/auth/user";
import type { DeviceInfoSource } from "../../platform/device_info";
import type { HttpClient } from "../../platform/http";
import type { Preferences } from "../../platform/preferences";
import type { SecureStore } from "../../platform/secure_store";
import {
  SECURE_CANVASSING_KEY,
  SECURE_PIN,
  SECURE_TOKEN,
  USER_DATA,
} from "./data/datasources/auth_local_data_source";
import { ParamDoLogin } from "./data/datasources/auth_remote_data_source";
import {
  ParamGetCanvassing,
  ParamGetPosSetting,
  ParamGetUserPosByUsername,
  type DoLogin,
  type GetCanvassing,
  type GetCurrentUser,
  type GetPosSetting,
  type GetUserPosByUsername,
} from "./domain/usecases/auth_usecases";
import { STORE_SETTING_KEYS } from "../../models/settings/store_settings";
import { readConnectionString } from "./connection_settings";
import { loginSettings } from "./login_settings";

const HISTORY_RETENTION = "historyRetentionPeriod";

/** Preferences that belong to one signed-in user and go at logout. */
const SESSION_PREFERENCES = [
  USER_DATA,
  "responseLogin",
  STORE_SETTING_KEYS.turnOnAutoSendServer,
  STORE_SETTING_KEYS.hideQtySOAndRetur,
];

/** The session provider: the signed-in user and the operations of the session as a whole. */
export abstract class Auth extends ChangeNotifier {
  abstract get user(): User | null;
  abstract set user(u: User | null);
  /**
   * Null as long as no number was ever chosen on this device.
   */
  abstract get historyRetentionPeriod(): number | null;
  /** Signs in with a six-digit PIN; code 0 "success", or code 1 with the failure. */
  abstract login(pin: string): Promise<ApiResponse<string | Failure>>;
  /**
   * Downloads the tax types and keeps the default rate. Failures are logged and not passed on, so
   * a caller cannot tell from the result whether anything was stored.
   */
  abstract getTaxSetting(): Promise<void>;
  /** Whether the administrator approves, for the password typed. */
  abstract doRequest(password: string): Promise<boolean>;
  abstract setHistoryRetentionPeriod(days: number): Promise<void>;
  /** Loads the secrets a restored session needs (the company's canvassing key). */
  abstract restoreSecrets(): Promise<void>;
  /** Ends the session and removes its secrets. */
  abstract logout(): Promise<void>;
}

export interface AuthDeps {
  prefs: Preferences;
  secure: SecureStore;
  deviceInfo: DeviceInfoSource;
  /** A client of the provider's own, for the requests it sends itself. */
  httpClient: () => HttpClient;
  doLogin: DoLogin;
  getPosSetting: GetPosSetting;
  getCanvassing: GetCanvassing;
  getCurrentUser: GetCurrentUser;
  getUserPosByUsername: GetUserPosByUsername;
}

export class AuthImplementation extends Auth {
  private _user: User | null = null;
  private _historyRetentionPeriod: number | null = null;
  /**
   * A copy in memory, because the user setter is synchronous and cannot wait for the secure store.
   * login and restoreSecrets fill it, logout clears it.
   */
  private canvassingKey: string | null = null;

  constructor(private readonly d: AuthDeps) {
    super();
  }

  get user(): User | null {
    return this._user;
  }

  set user(u: User | null) {
    // The record is completed in place, not copied, so the caller's object gets the key too.
    this._user = this.withSecrets(u);
    this.notifyListeners();
  }

  /** The days chosen on the store settings screen; a choice survives a restart. */
  get historyRetentionPeriod(): number | null {
    // Only null falls through to the preferences, so a chosen 0 counts as a choice.
    return this._historyRetentionPeriod ?? this.d.prefs.getInt(HISTORY_RETENTION);
  }

  async restoreSecrets(): Promise<void> {
    // Works whether the user is set before or after: a record already held is completed on the
    // next line, and a later one gets the key through the setter. Listeners are not notified here.
    this.canvassingKey = await this.d.secure.read(SECURE_CANVASSING_KEY);
    this._user = this.withSecrets(this._user);
  }

  /** The canvassing key is not in the plain cache; put it back into the live record. */
  private withSecrets(u: User | null): User | null {
    const p = u?.currentUser?.companyProfile;
    // Only a null key is filled, and only when the company's settings name it; a company without
    // that setting keeps null, whatever key is in memory.
    if (p && p.apiKeyQuorvexCanvassing === null && p.hasSetting("ApiKeyQuorvexCanvassing")) {
      p.apiKeyQuorvexCanvassing = this.canvassingKey;
    }
    return u;
  }

  private readCache(): JsonMap {
    // A missing cache is read as the text "null" and so ends in the same error as a stored list or
    // number.
    const v: unknown = JSON.parse(this.d.prefs.getString(USER_DATA) ?? "null");
    if (!isJsonMap(v)) throw new HttpException("Data sesi login tidak terbaca.");
    return v;
  }

  /**
   * A needed request that fails gives code 1, while a missing setting or an unexpected error
   * rejects; callers must handle both.
   */
  async login(pin: string): Promise<ApiResponse<string | Failure>> {
    const { prefs, secure } = this.d;
    const serverAddress = prefs.getString("serverAddress");
    // Checked before the stored session is touched, so a device without an address keeps its
    // cache.
    if (serverAddress === null) {
      throw new HttpException(
        "Lokasi data belum diatur. Buka pengaturan (ikon roda gigi) dan simpan lokasi data.",
      );
    }
    // An unset tab counts as 1, which takes the stored connection string; only 0 takes a built-in
    // address, chosen by the environment's name.
    const tab = prefs.getInt("tab_setting") ?? 1;
    const connectionString = await readConnectionString(prefs, secure);
    const companyCode = prefs.getString("companyCode");
    const hostAddress =
      tab === 0
        ? Environment.config.name === "DEV"
          ? loginSettings.builtInDevDbAddress
          : loginSettings.builtInDbAddress
        : connectionString;
    const device = await this.d.deviceInfo.get();

    // A silent re-login over a running session gets that session back if it is refused.
    const previous = { cache: prefs.getString(USER_DATA), token: await secure.read(SECURE_TOKEN) };
    // Removed before the first request, so whatever readCache finds later was written by this
    // sign-in.
    await prefs.remove(USER_DATA);
    try {
      // Placed inside the try although nothing was sent yet: the cache is already gone, and the
      // catch must bring it back.
      if (companyCode === null || hostAddress === null) {
        throw new HttpException("Kode database perusahaan atau connection string belum diisi.");
      }
      const login = await this.d.doLogin.call(
        new ParamDoLogin(
          "",
          pin,
          hostAddress,
          companyCode,
          `${device.brand} ${device.model}`,
          device.deviceId,
        ),
      );
      // The await keeps an error thrown while restoring inside this try block; a bare return would
      // let it pass the catch.
      if (login.isLeft) return await this.refused(login.value, previous);

      const first = this.readCache();
      if (typeof first.branchCode !== "string")
        throw new HttpException("Kode departemen tidak ada.");
      const pos = await this.d.getPosSetting.call(new ParamGetPosSetting(first.branchCode));
      if (pos.isLeft) return await this.refused(pos.value, previous);
      if (first.isMultiDepartment === true) {
        const all = await this.d.getPosSetting.call(new ParamGetPosSetting("MULTIPLE"));
        if (all.isLeft) return await this.refused(all.value, previous);
      }

      // Read again because useCanvassing arrives with the POS setting, after the first reading was
      // taken.
      const merged = this.readCache();
      if (merged.useCanvassing === true) {
        if (typeof merged.kodeSales !== "string") throw new HttpException("Kode sales tidak ada.");
        // The result is not looked at: a failed canvas request leaves the session without a canvas
        // number but does not refuse it.
        await this.d.getCanvassing.call(new ParamGetCanvassing(merged.kodeSales));
      }
      await this.d.getCurrentUser.call(new NoParam());
      // Must follow the current-user request, which puts the key into the secure store, and come
      // before the user is built, which takes the key from memory.
      this.canvassingKey = await secure.read(SECURE_CANVASSING_KEY);

      const user = this.withSecrets(User.fromJson(this.readCache()))!;
      const userPos = await this.d.getUserPosByUsername.call(
        new ParamGetUserPosByUsername(user.userId ?? ""),
      );
      // The repository kept the record with the cache, so a restored session has it too.
      if (userPos.isRight) user.useOwnSeries(userPos.value.userPos);
      // Written only once nothing needed can fail any more, because restore puts back the cache
      // and the token but not the PIN.
      await secure.write(SECURE_PIN, pin);
      // Set without the setter, since the key is already filled in and the next line notifies;
      // using the setter would notify twice.
      this._user = user;
      this.notifyListeners();
      return new ApiResponse(0, "success");
    } catch (e) {
      await this.restore(previous);
      throw e;
    }
  }

  private async refused(
    failure: Failure,
    previous: { cache: string | null; token: string | null },
  ): Promise<ApiResponse<Failure>> {
    await this.restore(previous);
    return new ApiResponse(1, failure);
  }

  private async restore(previous: { cache: string | null; token: string | null }): Promise<void> {
    const { prefs, secure } = this.d;
    // A session is given back only when both its parts exist. With either one missing, both are
    // removed, so no cache is left without its token.
    if (previous.cache !== null && previous.token !== null) {
      await secure.write(SECURE_TOKEN, previous.token);
      await prefs.setString(USER_DATA, previous.cache);
    } else {
      await prefs.remove(USER_DATA);
      await secure.delete(SECURE_TOKEN);
    }
  }

  async getTaxSetting(): Promise<void> {
    try {
      const res = await new ApiHelper(this.d.httpClient()).httpGet("PpnTypeApi/Simple");
      if (res.status !== 200) {
        console.log(`error : ${res.status} ${ApiHelper._readServerMessage(res.body) ?? ""}`);
        return;
      }
      const types = PpnType.listFromServer(answerJson(res));
      if (types.length === 0) return;
      // Stored before a default is looked for, so the new types are kept even when none of them is
      // a default and the old rate stays.
      await storeTaxTypes(types.map((t) => t.toDbMap()));
      const chosen = PpnType.defaultOf(types);
      if (chosen === null) return;
      await this.d.prefs.setString("ppnPersen", JSON.stringify(chosen.toDbMap()));
    } catch (e) {
      console.log(logText(e));
    }
  }

  async doRequest(password: string): Promise<boolean> {
    // The address carries the password: the client logs paths without their query, and the
    // browser's cache, which files an answer under its address, keeps no copy.
    const res = await new ApiHelper(this.d.httpClient()).httpGet(
      `Authentication/GetApprovedFromAdministrator?password=${encodeURIComponent(password)}`,
      { noStore: true },
    );
    if (res.status >= 400) {
      const refusal = refusalError(res);
      // Puts the status before both texts of the refusal: a 403 with the message "no" becomes
      // "403: no".
      const words = (text: string) => `${res.status}: ${text}`;
      throw new ClientHttpException(words(refusal.message), undefined, words(refusal.shown));
    }
    const body: unknown = JSON.parse(res.body);
    // Only the boolean true approves; the text "true", a missing field or a list gives false.
    return isJsonMap(body) && body.isApproved === true;
  }

  async setHistoryRetentionPeriod(days: number): Promise<void> {
    // Set in memory first, so the getter gives the new number while the write is still running.
    this._historyRetentionPeriod = days;
    await this.d.prefs.setInt(HISTORY_RETENTION, days);
  }

  async logout(): Promise<void> {
    const { prefs, secure } = this.d;
    // Awaited before the user is cleared, so listeners that react to the sign-out find the
    // session's entries already removed.
    await Promise.all([
      ...SESSION_PREFERENCES.map((k) => prefs.remove(k)),
      secure.delete(SECURE_TOKEN),
      secure.delete(SECURE_PIN),
      secure.delete(SECURE_CANVASSING_KEY),
    ]);
    // Otherwise a user set later could be completed with the previous company's key.
    this.canvassingKey = null;
    this.user = null;
  }
}
