import { ChangeNotifier } from '../common/change_notifier';

/** Title of the main frame's app bar; follows the current tab. */
export class AppBarProvider extends ChangeNotifier {
  private _title = 'Fonvera';

  get title(): string {
    return this._title;
  }

  set title(value: string) {
    this._title = value;
    this.notifyListeners();
  }
}
