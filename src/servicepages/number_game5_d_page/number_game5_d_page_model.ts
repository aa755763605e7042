import { fiveDConfig } from '../number_game/game_config';
import { OneNumberGameModel } from '../number_game/one_number_model';

/** The model of the 5D page. */
export class NumberGame5DPageModel extends OneNumberGameModel {
  override readonly config = fiveDConfig;
}
