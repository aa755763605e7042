import { sixDConfig } from '../number_game/game_config';
import { NumberGameModel } from '../number_game/number_game_model';

/** The model of the 6D page. */
export class NumberGame6DPageModel extends NumberGameModel {
  override readonly config = sixDConfig;
}
