/** One tickable option of a check-box section. */
export class CheckBoxItem {
  isCheck = false;

  constructor(
    public id: number,
    public name: string | undefined,
    public value: string,
  ) {}
}
