import { QuillaModel } from '../../quilla/quilla_model';

/** What the tutorial pager's controls follow: the step shown and whether a skip is under way. */
export class TutorialPageModel extends QuillaModel {
  /** The step shown, from 0. */
  currentStep = 0;
  /** True while "Skip" runs to the last step; the left control is hidden meanwhile. */
  skipping = false;

  override initState(): void {}

  /** The pager has moved to a step. */
  showStep(step: number): void {
    this.currentStep = step;
  }

  startSkip(): void {
    this.skipping = true;
  }

  /** The pager has come to rest. */
  settled(): void {
    this.skipping = false;
  }
}
