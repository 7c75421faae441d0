/** A display-only text field's content; only the slider and clear-all write it. */
export interface TextFieldController {
  text: string;
}

/** The range slider of a slider section; -1 stands for a missing bound. */
export class SliderItem {
  name: string | undefined;
  min: number;
  max: number;
  step: number;
  /** The chosen low and high bounds; no value when a bound is missing. */
  rangeValues: number[] | undefined;
  lowTextController: TextFieldController;
  highTextController: TextFieldController;
  /** Whether the user changed the range. */
  isCheck = false;

  constructor({
    name,
    min,
    max,
    step,
  }: {
    name: string | undefined;
    min: number;
    max: number;
    step: number;
  }) {
    this.name = name;
    this.min = min;
    this.max = max;
    this.step = step;
    this.rangeValues = min !== -1 && max !== -1 ? [min, max] : undefined;
    this.lowTextController = { text: String(min) };
    this.highTextController = { text: String(max) };
  }
}
