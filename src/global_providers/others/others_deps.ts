import { HTTP_CLIENT } from "../../core/tokens";
import { ApiHelper } from "../../helpers/api_helper";
import type { Registry } from "../../core/registry";
import type { User } from "../../models/auth/user";
import type { HttpClient } from "../../platform/http";
import { Auth } from "../auth/auth";
import { OthersRepository } from "./domain/repositories/others_repository";

/** What the master-data providers take from the rest of the app. */
export interface OthersDeps {
  /** The signed-in user of the session provider, if any. */
  user(): User | null;
  http(): HttpClient;
  repository(): OthersRepository;
}

export function registryDeps(registry: Registry): OthersDeps {
  return {
    user: () => registry.get(Auth).user,
    http: () => registry.get(HTTP_CLIENT),
    repository: () => registry.get(OthersRepository),
  };
}

export function api(deps: OthersDeps): ApiHelper {
  return new ApiHelper(deps.http());
}

/** The signed-in user; the operations that need one fail clearly without it. */
export function requireUser(deps: OthersDeps): User {
  const u = deps.user();
  if (!u) throw new Error("No user is signed in");
  return u;
}
