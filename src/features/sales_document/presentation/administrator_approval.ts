import { ApiResponse } from "../../../core/api_response";
import type { User } from "../../../models/auth/user";

/** The dialogs of the permission check and the edit save. */
export interface EditDialogs {
  showErrorDialog(message: string, title: string): Promise<void>;
  /** "Please Wait ..."; call the answer to close it. */
  progress(): () => void;
  /** Yes/No; true only for Yes. */
  question(message: string): Promise<boolean>;
  /** A hidden one-line input; "" when cancelled. */
  input(title: string): Promise<string>;
}

export const WRONG_PIN_TITLE = "PIN Salah";

const refused = () => new ApiResponse(1, "");

/**
 * Code 0 at once for an administrator; anyone else is asked `ask` (whether to request an
 * administrator's approval) and types the administrator's PIN, which the server checks.
 */
export async function administratorApproval(
  user: User,
  ask: string,
  dlg: Pick<EditDialogs, "question" | "input" | "showErrorDialog">,
  approve: (pin: string) => Promise<boolean>,
): Promise<ApiResponse<string>> {
  if (user.roleIsAdministrator === 1) return new ApiResponse(0, "");
  if (!(await dlg.question(ask))) return refused();
  const pin = await dlg.input("Request Approval to Administrator");
  if (pin === "") return refused();
  if (await approve(pin)) return new ApiResponse(0, "");
  await dlg.showErrorDialog("Silahkan input PIN Administrator!", WRONG_PIN_TITLE);
  return refused();
}
