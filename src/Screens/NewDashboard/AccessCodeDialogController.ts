// The access-code dialog's pad and its VALIDATE key, which ignores taps while a validation runs.
import { showWarningToastOnly } from "../../constants/toasts";
import { EMPTY_PIN_MESSAGE } from "./LockScreenController";
import { PasscodePad } from "./PasscodePad";

/** The access-code pad's mask, a circled bullet. */
export const ACCESS_CODE_MASK = "⦿";

export type Validate = (code: string, close: () => void) => Promise<void>;

export class AccessCodeDialogController {
  readonly pad = new PasscodePad({ mask: ACCESS_CODE_MASK, keepEyeOnBackspace: true });
  private isValidating = false;

  constructor(
    readonly target: string,
    private readonly validate: Validate,
    private readonly close: () => void,
  ) {}

  /** Only the non-empty targets have a Close key. */
  get canClose(): boolean {
    return this.target !== "";
  }

  async pressValidate(): Promise<void> {
    if (this.isValidating) return;
    const code = this.pad.entry;
    if (code === "") {
      showWarningToastOnly(EMPTY_PIN_MESSAGE);
      return;
    }
    this.isValidating = true;
    try {
      await this.validate(code, this.close);
    } finally {
      this.isValidating = false;
    }
  }

  dispose(): void {
    this.pad.dispose();
  }
}
