import { fiveDConfig } from '../number_game/game_config';
import { NumberGameModel } from '../number_game/number_game_model';

/** The model of the 5D page. */
export class NumberGame5DPageModel extends NumberGameModel {
  override readonly config = fiveDConfig;
}
