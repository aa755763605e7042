/*
 * Renders the shared number game page for 5D, passing the model class itself rather than an
 * instance.
 */
import { fiveDScreen } from '../number_game/game_screen_config';
import { NumberGamePage } from '../number_game/number_game_page';
import { NumberGame5DPageModel } from './number_game5_d_page_model';

/** The 5D betting screen. */
export default function NumberGame5DPageWidget() {
  return <NumberGamePage make={NumberGame5DPageModel} screen={fiveDScreen} />;
}
