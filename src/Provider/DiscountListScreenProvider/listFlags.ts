// The discount and charge lists' app-wide flags: hide inactive entries, and fetch again once the editor has changed something.
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";

/** A flag that notifies on every set, also of the value it already holds. */
export class ListFlag extends ChangeNotifier {
  private flag = false;

  get value(): boolean {
    return this.flag;
  }

  set(value: boolean): void {
    this.flag = value;
    this.notifyListeners();
  }
}

export class HideInactiveDiscProvider extends ListFlag {
  get isHideInactive(): boolean {
    return this.value;
  }

  setHideInactive(value: boolean): void {
    this.set(value);
  }
}

export class HideInactiveCharProvider extends ListFlag {
  get isHideInactive(): boolean {
    return this.value;
  }

  setHideInactive(value: boolean): void {
    this.set(value);
  }
}

export class CreateDiscProvider extends ListFlag {
  get isCreateDiscCalled(): boolean {
    return this.value;
  }

  setCreateDiscCalled(value: boolean): void {
    this.set(value);
  }
}

export class CreateCharProvider extends ListFlag {
  get isCreateCharCalled(): boolean {
    return this.value;
  }

  setCreateCharCalled(value: boolean): void {
    this.set(value);
  }
}
