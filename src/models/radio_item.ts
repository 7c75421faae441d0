/** One option of a radio section. */
export class RadioItem {
  isCheck = false;

  constructor(
    public id: number,
    public name: string | undefined,
    public value: string,
  ) {}
}
