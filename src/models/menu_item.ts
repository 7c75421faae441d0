/** One entry of the filter menu: a filter tab and whether it has selected options. */
export class MenuItem {
  constructor(
    public name: string | undefined,
    public isSelected = false,
  ) {}
}
