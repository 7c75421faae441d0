import { ChangeNotifier } from '../../common/change_notifier';

/** The text of a search field, owned by the page that shows the field and read by both. */
export class TextController extends ChangeNotifier {
  private value = '';

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.notifyListeners();
  }
}
