import { sixDConfig } from '../number_game/game_config';
import { OneNumberGameModel } from '../number_game/one_number_model';

/** The model of the 6D page. */
export class NumberGame6DPageModel extends OneNumberGameModel {
  override readonly config = sixDConfig;
}
