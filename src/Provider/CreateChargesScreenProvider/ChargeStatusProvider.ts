// The charge editor's active switch; a charge has no automatic apply.
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";

export class ChargeStatusProvider extends ChangeNotifier {
  isStatusActive = true;

  setChargeStatus(isStatusActive: boolean): void {
    this.isStatusActive = isStatusActive;
    this.notifyListeners();
  }
}
