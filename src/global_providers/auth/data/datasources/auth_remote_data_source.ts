/*
 * Sends the sign-in requests to the server and turns their answers into models. Each method builds
 * a path, calls it through ApiHelper and parses the body only when the status is 200. Any other
 * status ends in one of two helpers that throw, either with the server's message or with its
 * reason. Both look at server errors first, before the body is searched for an explanation.
 */
import { HttpException } from "../../../../core/exceptions";
import { ApiHelper, refusalError } from "../../../../helpers/api_helper";
import { readRefusal, refusalException } from "../../../../core/refused_answer";
import type { HttpClient, HttpResponse } from "../../../../platform/http";
import {
  ResponseDoLoginModel,
  ResponseGetCanvassingModel,
  ResponseGetCurrentUserModel,
  ResponseGetListPosSettingModel,
  ResponseGetMembershipByPhoneNumberModel,
  ResponseGetPosSettingModel,
  ResponseGetUserPosByUsernameModel,
} from "../models/auth_response_models";

/** The request record of a PIN login. */
export class ParamDoLogin {
  constructor(
    readonly username: string,
    readonly password: string,
    readonly hostAddress: string,
    readonly companyCode: string,
    readonly deviceName: string,
    readonly deviceUuid: string,
  ) {}

  /**
   * These names are the keys of the JSON body that doLogin posts, so renaming one changes the
   * request.
   */
  toJson(): Record<string, string> {
    return {
      username: this.username,
      password: this.password,
      hostAddress: this.hostAddress,
      companyCode: this.companyCode,
      deviceName: this.deviceName,
      deviceUuid: this.deviceUuid,
    };
  }
}

export abstract class AuthRemoteDataSource {
  abstract doLogin(param: ParamDoLogin): Promise<ResponseDoLoginModel>;
  abstract getPosSetting(branchCode: string): Promise<ResponseGetPosSettingModel>;
  abstract getListPosSetting(): Promise<ResponseGetListPosSettingModel>;
  abstract getCurrentUser(): Promise<ResponseGetCurrentUserModel>;
  abstract getCanvassing(kodeSales: string): Promise<ResponseGetCanvassingModel>;
  abstract getUserPosByUsername(username: string): Promise<ResponseGetUserPosByUsernameModel>;
  abstract getMembershipByPhoneNumber(
    phoneNumber: string,
  ): Promise<ResponseGetMembershipByPhoneNumberModel>;
}

/**
 * Escapes a value for use in a path or query. "A/B" becomes "A%2FB" and stays one path segment;
 * "A&B" becomes "A%26B" and cannot begin another parameter.
 */
const q = encodeURIComponent;

export class AuthRemoteDataSourceImpl extends AuthRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  /**
   * A fresh helper is made on each access, so nothing set on one carries over to the next request.
   */
  private get api(): ApiHelper {
    return new ApiHelper(this.client);
  }

  async doLogin(param: ParamDoLogin): Promise<ResponseDoLoginModel> {
    // The answer is the session's token: the browser keeps no copy.
    const res = await this.api.httpPost("token", JSON.stringify(param.toJson()), {
      noStore: true,
    });
    // The refusal helpers never return, so the parsing below them sees only the body of a 200
    // answer.
    if (res.status !== 200) refuseWithMessage(res);
    return ResponseDoLoginModel.fromJson(JSON.parse(res.body));
  }

  async getPosSetting(branchCode: string): Promise<ResponseGetPosSettingModel> {
    const res = await this.api.httpGet(`department/pos-setting/${q(branchCode)}`);
    if (res.status !== 200) refuseWithReason(res);
    // A department without a setting is answered with status 200 and the JSON text null. Catching
    // it before parsing lets the error name the department.
    if (res.body.trim() === "null") {
      throw new HttpException(`Pos Setting departemen ${branchCode} tidak ada.`);
    }
    return ResponseGetPosSettingModel.fromJson(JSON.parse(res.body));
  }

  async getListPosSetting(): Promise<ResponseGetListPosSettingModel> {
    // The fixed word stands where getPosSetting puts a branch code, and the answer is then a list
    // instead of a single setting.
    const res = await this.api.httpGet("department/pos-setting/MULTIPLE");
    if (res.status !== 200) refuseWithReason(res);
    if (res.body.trim() === "null") throw new HttpException("Pos Setting departemen tidak ada.");
    return ResponseGetListPosSettingModel.fromJson(JSON.parse(res.body));
  }

  async getCurrentUser(): Promise<ResponseGetCurrentUserModel> {
    // The answer holds the company's keys (the canvassing key among them).
    const res = await this.api.httpGet("authentication/currentUser", { noStore: true });
    if (res.status !== 200) refuseWithReason(res);
    return ResponseGetCurrentUserModel.fromJson(JSON.parse(res.body));
  }

  async getCanvassing(kodeSales: string): Promise<ResponseGetCanvassingModel> {
    const res = await this.api.httpGet(
      `CanvasTransaction/getCanvasValid?kodeSales=${q(kodeSales)}`,
    );
    if (res.status !== 200) refuseWithReason(res);
    return ResponseGetCanvassingModel.fromJson(JSON.parse(res.body));
  }

  async getUserPosByUsername(username: string): Promise<ResponseGetUserPosByUsernameModel> {
    const res = await this.api.httpGet(`UserPos/GetUserPosByUsername?username=${q(username)}`);
    if (res.status !== 200) refuseWithReason(res);
    return ResponseGetUserPosByUsernameModel.fromJson(JSON.parse(res.body));
  }

  async getMembershipByPhoneNumber(
    phoneNumber: string,
  ): Promise<ResponseGetMembershipByPhoneNumberModel> {
    const res = await this.api.httpGet(
      `user/GetMembershipByPhonenumber?phoneNumber=${q(phoneNumber)}`,
    );
    // Like the login, this look-up reports the server's message; the other reads go through
    // refuseWithReason.
    if (res.status !== 200) refuseWithMessage(res);
    return ResponseGetMembershipByPhoneNumberModel.fromJson(JSON.parse(res.body));
  }
}

/**
 * A refusal carries the server's "message". A server error, or an error status whose body
 * holds no message, gets the client's status text instead of "null" or a decoding error.
 */
function refuseWithMessage(res: HttpResponse): never {
  serverErrorFirst(res);
  const refusal = readRefusal(res);
  // A 404 without a message goes to the helper for its status text, while a 404 with one skips
  // this and keeps the server's words. A status below 400 that is not 200, such as 204, goes
  // straight to refusalException even without a message.
  if (refusal.message === null && res.status >= 400) ApiHelper.throwExceptionIfError(res);
  throw refusalException(refusal);
}

/** A refusal in the server's words or its status; the body itself may hold the user's record. */
function refuseWithReason(res: HttpResponse): never {
  // Has to precede refusalError, so that a 5xx answer is handled by its status before its body is
  // considered.
  serverErrorFirst(res);
  throw refusalError(res);
}

/**
 * Acts from 500 upwards; for a lower status it simply returns and the caller goes on to read the
 * refusal.
 */
function serverErrorFirst(res: HttpResponse): void {
  if (res.status >= 500) ApiHelper.throwExceptionIfError(res);
}
