import { FFAppState } from '../../app_state';
import { QuillaModel } from '../../quilla/quilla_model';

/** The settings screen's model: the language choice. */
export class SettingPageModel extends QuillaModel {
  override initState(): void {}

  /**
   * Makes the chosen language the application's: stored under "language_code" and every screen
   * redrawn in it at once. An empty choice is ignored.
   */
  async chooseLanguage(code: string | null | undefined): Promise<void> {
    if (!code) return;
    await FFAppState.instance.changeLocale({ languageCode: code });
  }
}
