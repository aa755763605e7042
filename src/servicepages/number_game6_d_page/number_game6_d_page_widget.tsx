/*
 * Renders the shared number game page for 6D, passing the model class itself rather than an
 * instance.
 */
import { sixDScreen } from '../number_game/game_screen_config';
import { NumberGamePage } from '../number_game/number_game_page';
import { NumberGame6DPageModel } from './number_game6_d_page_model';

/** The 6D betting screen. */
export default function NumberGame6DPageWidget() {
  return <NumberGamePage make={NumberGame6DPageModel} screen={sixDScreen} />;
}
