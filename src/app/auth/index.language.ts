// The language switch, for the language page of the settings.
export { ChangeLanguageComponent } from './language/change-language.component';
