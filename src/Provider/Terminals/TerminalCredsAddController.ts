// The gateway credentials editor's work: the account read from the store, its four secret fields and switch, and "iAddUpdateTerminalCredentials".
import { callService } from "../../api/callService";
import { encodeRequest } from "../../api/envelope";
import { runtime } from "../../constants/runtime";
import { showGreenToast, showWarningToastOnly } from "../../constants/toasts";
import type { LocationModel } from "../../Model/location/LocationModel";
import { TerminalEditCredentialsModel } from "../../Model/TerminalEditCredentialsModel";
import type { Credentials } from "../../Model/terminals/TerminalRecords";
import type { PageController } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import type { TerminalsProvider } from "../TerminalsProvider";
import type { TerminalEditorUi } from "./TerminalAddEditController";
import { isOnline, OFFLINE_MESSAGE, terminalRequestHead } from "./terminalScreenUi";

/** The four texts of the account, each a secret. */
export type CredentialField = "UserName" | "Password" | "merchantCode" | "merchantAccountCode";

/** The fields in the form's order, each with the toast shown while it is empty. */
export const CREDENTIAL_FIELDS: readonly { field: CredentialField; label: string; missing: string }[] = [
  { field: "UserName", label: "User Name*", missing: "Please Enter User Name" },
  { field: "Password", label: "Password*", missing: "Please Enter Password" },
  { field: "merchantCode", label: "Merchant Code*", missing: "Please Enter Merchant Code" },
  {
    field: "merchantAccountCode",
    label: "Merchant Account Code*",
    missing: "Please Enter Merchant Account Code",
  },
];

export class TerminalCredsAddController extends ChangeNotifier implements PageController {
  readonly values: Record<CredentialField, string>;
  active: boolean;
  /** The account as the store held it when the editor opened. */
  private readonly loaded: Credentials;
  private sending = false;

  constructor(
    readonly location: LocationModel | undefined,
    private readonly terminals: TerminalsProvider,
    private readonly ui: TerminalEditorUi,
  ) {
    super();
    this.loaded = terminals.getTerminalCred();
    this.values = {
      UserName: this.loaded.UserName ?? "",
      Password: this.loaded.Password ?? "",
      merchantCode: this.loaded.merchantCode ?? "",
      merchantAccountCode: this.loaded.merchantAccountCode ?? "",
    };
    this.active = this.loaded.Status === 1;
  }

  set(field: CredentialField, value: string): void {
    this.values[field] = value;
    this.notifyListeners();
  }

  setActive(active: boolean): void {
    this.active = active;
    this.notifyListeners();
  }

  /** "UPDATE": online, then no empty field (blanks pass); the loaded account with the form's values. */
  update(): Promise<void> {
    if (!isOnline()) {
      this.ui.message(OFFLINE_MESSAGE);
      return Promise.resolve();
    }
    const empty = CREDENTIAL_FIELDS.find(({ field }) => this.values[field] === "");
    if (empty !== undefined) {
      showWarningToastOnly(empty.missing);
      return Promise.resolve();
    }
    return this.send({ ...this.loaded, ...this.values, Status: this.active ? 1 : 3 });
  }

  /** Posts the account; accepted, the store keeps it (not awaited) and the editor closes. */
  private async send(account: Credentials): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const loader = this.ui.showLoader();
    try {
      const { tId, ...identity } = terminalRequestHead();
      const envelope = encodeRequest(TerminalEditCredentialsModel, {
        tId,
        data: {
          ...identity,
          VaroData: {
            T_RecId: account.RecId ?? -1,
            TerminalUserNmae: account.UserName,
            TerminalPassword: account.Password,
            merchantCode: account.merchantCode,
            merchantAccountCode: account.merchantAccountCode,
            T_Status: account.Status,
          },
        },
      });
      // The request holds the secrets: a failure's report carries none of it.
      const result = await callService("iAddUpdateTerminalCredentials", envelope, { reportedRequest: "" });
      if (result.kind === "success") {
        showGreenToast("Terminal Credentials Updated");
        this.terminals
          .updateCredentialsToLocal(account)
          .catch((error: unknown) =>
            runtime().log(
              `########### terminal credentials not kept: ${error instanceof Error ? error.name : "failed"}`,
            ),
          );
        loader.close();
        this.ui.close();
      }
    } catch (error) {
      runtime().log(
        `########### iAddUpdateTerminalCredentials: ${error instanceof Error ? error.name : "failed"}`,
      );
    } finally {
      loader.close();
      this.sending = false;
    }
  }
}
