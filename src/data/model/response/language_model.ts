/** One supported language. */
export class LanguageModel {
  /**
   * Three texts in a row: swapped codes would compile without complaint.
   */
  constructor(
    readonly languageName: string,
    readonly languageCode: string,
    readonly countryCode: string,
  ) {}
}
