/** A language the app offers: its display name and the codes of its locale. */
export class Language {
  constructor(
    readonly name: string,
    readonly languageCode: string,
    readonly countryCode: string,
  ) {}

  static readonly languageList: readonly Language[] = [
    new Language('English', 'en', 'US'),
    new Language('Français', 'fr', 'FR'),
    new Language('العربية', 'ar', 'SA'),
  ];
}
